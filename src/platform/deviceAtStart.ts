// A device reports its own type: nothing to read when the app starts.
export {};
