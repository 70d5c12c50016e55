#!/usr/bin/env bash
# Installs WordPress, MariaDB and PHP from Debian's packages, for the local WordPress site
# that the content-server contract tests run against (server/wordpress/site.ts starts one
# per run, with its own database and address, on loopback). Needs root or sudo.
#
# Installing mariadb-server and apache2 (a dependency of the wordpress package) may start
# their system services where the machine lets packages do so; the local site uses
# neither: it runs its own database server and PHP's built-in web server.
set -euo pipefail

PACKAGES=(wordpress mariadb-server php-cli php-mysql php-mbstring php-xml)
SUDO=""
if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi

installed() {
  local status
  status=$(dpkg-query -W -f='${db:Status-Status}\n' "${PACKAGES[@]}" 2>/dev/null) || return 1
  ! grep -qvx installed <<<"$status"
}

if installed; then
  echo "WordPress, MariaDB and PHP are installed."
else
  $SUDO apt-get update
  $SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "${PACKAGES[@]}"
fi

# Debian's wp-config.php reads /etc/wordpress/config-<name>.php; the local site is named
# "velmora" and each run gives its own settings through the environment.
CONFIG=/etc/wordpress/config-velmora.php
LINE='<?php require getenv( "VELMORA_WP_CONFIG" );'
if [ "$(cat "$CONFIG" 2>/dev/null)" != "$LINE" ]; then
  echo "$LINE" | $SUDO tee "$CONFIG" >/dev/null
fi
echo "The local WordPress site can run: see server/wordpress/site.ts."
