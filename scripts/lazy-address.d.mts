/*
 * Types the build-only Vite plugin that turns lazy-address texts into relative addresses.
 */
import type { Plugin } from 'vite';

export function lazyAddresses(): Plugin;
