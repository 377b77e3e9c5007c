import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findNginx } from '../../scripts/programs.mjs';
import { freePorts } from '../../scripts/side-by-side.mjs';

// Debian's nginx as a child of the test, with a prefix, a configuration and logs of its own in a
// temporary folder and on ports the system gives: the machine's own nginx is never touched.

/** The snippet's two servers: the site (443 in the snippet) and the redirect of plain http (80). */
export interface NginxPorts {
  site: number;
  redirect: number;
}

export async function nginxPorts(): Promise<NginxPorts> {
  const [site = 0, redirect = 0] = await freePorts(2);
  return { site, redirect };
}

/** The README's nginx snippet, the first block marked nginx. */
export async function guideSnippet(): Promise<string> {
  const guide = await readFile(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8');
  const snippet = /```nginx\n([\s\S]*?)```/.exec(guide)?.[1];
  if (!snippet) throw new Error('the README has no nginx snippet');
  return snippet;
}

/**
 * The snippet as this machine runs it: plain http on the test's ports in place of 443 and 80 (a
 * certificate changes nothing of what is checked), the build folder as `root`, Debian's types.
 */
export function localServer(snippet: string, root: string, ports: NginxPorts): string {
  return snippet
    .replace(/^\s*listen \[::\]:\d+.*\n/gm, '')
    .replace(/^\s*ssl_certificate.*\n/gm, '')
    .replace(/^(\s*)listen 443 ssl;$/m, `$1listen 127.0.0.1:${ports.site};`)
    .replace(/^(\s*)listen 80;$/m, `$1listen 127.0.0.1:${ports.redirect};`)
    .replace(/^(\s*)root \S+;$/m, `$1root ${root};`)
    .replace(/^(\s*)include mime\.types;$/m, '$1include /etc/nginx/mime.types;');
}

/**
 * The sub-folder form the README describes in words: the map names the folder's assets, and the
 * `add_header` lines and the `_headers` block move into a `location` for the folder.
 */
export function subFolderServer(snippet: string, folder: string): string {
  const headers = snippet.match(/^\s*add_header .*$/gm) ?? [];
  const hidden = /^\s*location ~ \/_headers\$ \{[\s\S]*?\n\s*\}\n/m.exec(snippet)?.[0] ?? '';
  if (headers.length === 0 || !hidden) throw new Error('the snippet changed its form');
  let server = snippet.replace(/^\s*add_header .*\n/gm, '').replace(hidden, '');
  server = server.replace('"~^(200|304) /assets/"', `"~^(200|304) /${folder}/assets/"`);
  const block = `    location /${folder}/ {\n${headers.join('\n')}\n${hidden}    }\n`;
  // Into the first server block, before its closing brace.
  const end = server.indexOf('\n}\n', server.indexOf('server {'));
  return `${server.slice(0, end + 1)}${block}${server.slice(end + 1)}`;
}

export interface Nginx {
  stop: () => Promise<void>;
}

/** Starts nginx over `http` (the body of an http block) and waits until `port` answers. */
export async function startNginx(http: string, port: number): Promise<Nginx> {
  const binary = findNginx();
  if (!binary) throw new Error('no nginx');
  const prefix = await mkdtemp(join(tmpdir(), 'kilotrend-nginx-'));
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((name) => `    ${name}_temp_path ${prefix}/${name};`)
    .join('\n');
  const config = `daemon off;
master_process off;
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log;
events { worker_connections 64; }
http {
    access_log off;
${temp}
${http}
}
`;
  await writeFile(join(prefix, 'nginx.conf'), config);
  const child = spawn(
    binary,
    ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  await waitUntilAnswering(child, port, () => errors, prefix);
  return {
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGQUIT');
        await exited;
      }
      await rm(prefix, { recursive: true, force: true });
    },
  };
}

async function waitUntilAnswering(
  child: ChildProcess,
  port: number,
  errors: () => string,
  prefix: string,
): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (child.exitCode !== null) {
      const log = await readFile(join(prefix, 'error.log'), 'utf8').catch(() => '');
      throw new Error(`nginx stopped: ${errors()}${log}`);
    }
    try {
      await get(port, '/');
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 50));
    }
  }
  throw new Error(`nginx did not answer on ${port}`);
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

/** A GET as a browser sends it, with the Host header given (the server's name by default). */
export function get(
  port: number,
  path: string,
  host = 'example.org',
  method = 'GET',
): Promise<Answer> {
  return new Promise((done, fail) => {
    const options = { host: '127.0.0.1', port, path, method, headers: { host } };
    const asked = request(options, (response) => {
      response.resume();
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers }),
      );
    });
    asked.on('error', fail);
    asked.end();
  });
}

/** A folder holding the build under `folder`, as a site with the app in a sub-folder has it. */
export async function siteWith(folder: string, build: string): Promise<string> {
  const site = await mkdtemp(join(tmpdir(), 'kilotrend-site-'));
  await symlink(resolve(build), join(site, folder));
  return site;
}
