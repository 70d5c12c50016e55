#!/bin/sh
# Runs a command for as long as the process $1 lives, so that the local WordPress site's
# servers end with the test run that started them, even when that run is killed.
parent=$1
shift
"$@" &
child=$!
while kill -0 "$parent" 2>/dev/null && kill -0 "$child" 2>/dev/null; do
  sleep 1
done
kill "$child" 2>/dev/null
wait "$child"
