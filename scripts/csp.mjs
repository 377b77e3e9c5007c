// The pages' Content-Security-Policy, kept in one place so that every page and every header file the
// build writes carry the same policy, and a change to it reaches all of them at once.
// prettier-ignore
export const contentSecurityPolicy = "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'none'; require-trusted-types-for 'script'";
