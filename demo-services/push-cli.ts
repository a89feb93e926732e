// npm run demo:push -- --title "…" --body "…" [--image URL|pntutorial] [--topic pn-general] [--key value …]
//                      [--url http://127.0.0.1:8787]
// Finds the running demo by itself (the one `npm run demo` or `demo:services` of this checkout started);
// DEMO_PORT or --url name another.
import { DemoClient } from './client.ts';
import { findRunning } from './running.ts';

const FLAG = /^--([a-zA-Z][\w-]*)(?:=(.*))?$/s;

export function parsePushArgs(argv: string[]): { url?: string; data: Record<string, string> } {
  const data: Record<string, string> = {};
  let url: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const m = FLAG.exec(argv[i]);
    if (!m) throw new Error(`unexpected argument "${argv[i]}" (values follow a --name)`);
    let value = m[2];
    if (value === undefined) {
      // The next argument is the value, whatever it looks like ("-- x --" too), unless it is a flag.
      const next = argv[i + 1];
      if (next === undefined || FLAG.test(next)) throw new Error(`--${m[1]} needs a value`);
      value = next;
      i++;
    }
    if (m[1] === 'url') url = value;
    else data[m[1]] = value;
  }
  if (!data.title && !data.body) throw new Error('give at least --title or --body');
  return { url, data };
}

async function reachable(base: string): Promise<boolean> {
  try {
    await new DemoClient(base).health();
    return true;
  } catch {
    return false;
  }
}

async function demoAddress(explicit?: string): Promise<string> {
  if (explicit) return explicit;
  if (process.env.DEMO_PORT) return `http://127.0.0.1:${process.env.DEMO_PORT}`;
  const running = findRunning();
  if (running && (await reachable(running.admin))) return running.admin;
  const fallback = 'http://127.0.0.1:8787';
  if (await reachable(fallback)) return fallback;
  throw new Error(
    'no running demo found. Start one with "npm run demo", or name it: DEMO_PORT=8787 npm run demo:push -- … (or --url http://127.0.0.1:8787)',
  );
}

async function main() {
  const { url, data } = parsePushArgs(process.argv.slice(2));
  const base = await demoAddress(url);
  if (!(await reachable(base))) throw new Error(`no demo services answer at ${base}; is "npm run demo" running on that port?`);
  const { payload, delivered } = await new DemoClient(base).push(data);
  const to = data.topic ? `browser(s) subscribed to "${data.topic}"` : 'connected browser(s)';
  console.log(`sent ${payload.messageId} to ${delivered} ${to} (${base})`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(`demo:push: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
