/** The server base URL fixed at build time; empty means the origin the shell was loaded from. */
declare const __SHELL_BASE_URL__: string;
