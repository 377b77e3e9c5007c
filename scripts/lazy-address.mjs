// The built address of a module the pages load on first use, for code that must ask for it again
// under a fresh address (src/ui/lazyCode.ts). The source names the module by a text such as
// "lazy-address:backupActions"; the build writes there the address of the file it made of that
// module, relative to the file that asks, as its own import of it reads. A name that no lazy
// import of that file makes stops the build.
import { basename, dirname, relative } from 'node:path';

const named = /(["'`])lazy-address:([\w$-]+)\1/g;

export function lazyAddresses() {
  return {
    name: 'kilotrend:lazy-addresses',
    apply: 'build',
    renderChunk(code, chunk) {
      if (!code.includes('lazy-address:')) return null;
      const written = code.replace(named, (_, _quote, name) => {
        const file = chunk.dynamicImports.find((f) => basename(f).startsWith(`${name}-`));
        if (!file) throw new Error(`${chunk.fileName}: no lazy import of a file named ${name}`);
        const address = relative(dirname(chunk.fileName), file);
        return JSON.stringify(address.startsWith('.') ? address : `./${address}`);
      });
      return { code: written, map: null };
    },
  };
}
