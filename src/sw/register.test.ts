import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workerPolicyName } from '../../scripts/csp.mjs';
import { isIndexPath, registerWorker } from './register';

// Just enough of the service worker objects for registration to run against.
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  postMessage = vi.fn();
  moveTo(state: ServiceWorkerState): void {
    // The state changes before the event goes out, so a listener that reads it sees the new one.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  startInstalling(worker: FakeWorker): void {
    // Set before the event, since a listener for updatefound finds the new worker through this
    // field.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/**
 * A controller means an older version already serves the page; null stands for a first install.
 */
function fakeContainer(registration: FakeRegistration, controlled: boolean) {
  return {
    register: vi.fn(() => Promise.resolve(registration)),
    controller: controlled ? new FakeWorker() : null,
  };
}

type Container = ServiceWorkerContainer;
const takeOver = { type: 'SKIP_WAITING' };

describe('registerWorker', () => {
  it('registers the worker beside the pages, for the pages', async () => {
    const container = fakeContainer(new FakeRegistration(), false);
    await registerWorker(container as unknown as Container, false);
    expect(container.register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  // The new version was already waiting before the page opened, so no event will announce it and
  // registration has to look for it.
  it.each([
    ['index', true, [takeOver]],
    ['a dashboard', false, []],
  ])('on %s, a waiting version is told to take over: %j', async (_, onIndex, messages) => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    registration.waiting = waiting;
    await registerWorker(fakeContainer(registration, true) as unknown as Container, onIndex);
    expect(waiting.postMessage.mock.calls.map(([message]: unknown[]) => message)).toEqual(messages);
  });

  // The message needs both the index page and an older version in control. Without a controller
  // there is nothing to replace.
  it.each([
    ['index, with an older version in control', true, true, [takeOver]],
    ['index, first install (takes over by itself)', true, false, []],
    ['a dashboard, with an older version in control', false, true, []],
  ])('a version that finishes installing on %s', async (_, onIndex, controlled, messages) => {
    const registration = new FakeRegistration();
    await registerWorker(fakeContainer(registration, controlled) as unknown as Container, onIndex);
    const worker = new FakeWorker();
    registration.startInstalling(worker);
    // A worker that is still installing must hear nothing; the message may follow only once its
    // state is installed.
    expect(worker.postMessage).not.toHaveBeenCalled();
    worker.moveTo('installed');
    expect(worker.postMessage.mock.calls.map(([message]: unknown[]) => message)).toEqual(messages);
  });

  // Both failures are tried on the index page and on a dashboard, as the two differ in what
  // follows a registration.
  it.each([
    ['refused', () => Promise.reject(new DOMException('blocked'))],
    ['answered with nothing', () => Promise.resolve(undefined)],
  ])('a registration %s leaves the page running as it is', async (_, register) => {
    const container = { register: vi.fn(register), controller: null };
    for (const onIndex of [true, false]) {
      await expect(
        registerWorker(container as unknown as Container, onIndex),
      ).resolves.toBeUndefined();
    }
  });

  it('where Trusted Types are required, hands over the address through a policy', async () => {
    // A marker object rather than a string: finding it in the register call proves that the
    // policy's output was used and not the plain address.
    const trusted = { trustedScriptUrl: './sw.js' };
    const createPolicy = vi.fn(() => ({ createScriptURL: vi.fn(() => trusted) }));
    vi.stubGlobal('trustedTypes', { createPolicy });
    try {
      const container = fakeContainer(new FakeRegistration(), false);
      await registerWorker(container as unknown as Container, false);
      expect(container.register).toHaveBeenCalledWith(trusted, { scope: './' });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a policy the page may not create leaves the page running without a worker', async () => {
    const createPolicy = vi.fn(() => {
      throw new TypeError('policy name not allowed');
    });
    vi.stubGlobal('trustedTypes', { createPolicy });
    // A fresh module: the policy is made once per page, so an earlier test's must not be reused.
    vi.resetModules();
    const { registerWorker: register } = await import('./register');
    try {
      const container = fakeContainer(new FakeRegistration(), false);
      await expect(register(container as unknown as Container, true)).resolves.toBeUndefined();
      // Without a policy there is no address the browser would accept, so registration is not even
      // tried.
      expect(container.register).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a browser without workers is left alone', async () => {
    await expect(registerWorker(undefined, true)).resolves.toBeUndefined();
  });
});

describe('registerWorker under Trusted Types', () => {
  // Stands for the browser's factory: a policy's output is what the browser takes as trusted.
  class Trusted {
    /**
     * Wraps the address so that it can be told from a plain string in the recorded calls.
     */
    constructor(readonly url: string) {}
  }
  const factory = {
    createPolicy: vi.fn((_: string, rules: { createScriptURL: (url: string) => string }) => ({
      // Runs the page's own rule first, so an address which that rule refuses by throwing is never
      // wrapped.
      createScriptURL: (url: string) => new Trusted(rules.createScriptURL(url)),
    })),
  };

  // Each test imports the module after this, so it makes its policy from this factory and the
  // number of createPolicy calls starts at zero.
  beforeEach(() => {
    vi.resetModules();
    factory.createPolicy.mockClear();
    vi.stubGlobal('trustedTypes', factory);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("hands the browser the worker's address through the one named policy, made once", async () => {
    const { registerWorker: register } = await import('./register');
    const container = fakeContainer(new FakeRegistration(), false);
    await register(container as unknown as Container, false);
    await register(container as unknown as Container, true);
    // toEqual compares content, so separate Trusted objects with the same address match.
    expect(container.register.mock.calls).toEqual([
      [new Trusted('./sw.js'), { scope: './' }],
      [new Trusted('./sw.js'), { scope: './' }],
    ]);
    expect(factory.createPolicy).toHaveBeenCalledTimes(1);
    // The expected name comes from the script that also holds the page's policy settings, so
    // renaming it on one side only fails here.
    expect(factory.createPolicy.mock.calls[0]?.[0]).toBe(workerPolicyName);
  });

  it('lets no other address through, and the page runs on without a worker', async () => {
    const { registerWorker: register } = await import('./register');
    const container = fakeContainer(new FakeRegistration(), false);
    // The third argument replaces the worker's address. The policy's rule turns it down, and the
    // call still resolves instead of throwing into the page.
    await expect(
      register(container as unknown as Container, true, 'https://elsewhere.example/sw.js'),
    ).resolves.toBeUndefined();
    expect(container.register).not.toHaveBeenCalled();
  });
});

// Covers index pages at the root, in a folder and under a clean address without .html. The last
// part of the path must match whole, so /notindex fails, and nothing may follow it, so
// /index.html/more fails too.
describe('isIndexPath', () => {
  it.each([
    ['/index.html', true],
    ['/', true],
    ['/app/index.html', true],
    ['/app/', true],
    ['/index', true],
    ['/app/index', true],
    ['/main.html', false],
    ['/main2.html', false],
    ['/pre.html', false],
    ['/info.html', false],
    ['/notindex.html', false],
    ['/notindex', false],
    ['/index.html/more', false],
  ])('%s is index: %s', (path, expected) => {
    expect(isIndexPath(path)).toBe(expected);
  });
});
