// The web typecheck (tsconfig.web.json) resolves the packages that run only on
// Android to this empty module. A module of the web graph that reaches one,
// because its `.web` twin is missing, then fails with "has no exported member".
export {};
