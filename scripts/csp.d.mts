/**
 * Types the page policy text and the Trusted Types name it allows.
 */
export const workerPolicyName: string;
export const contentSecurityPolicy: string;
