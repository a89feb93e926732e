// npm run demo:push -- --title "…" --body "…" [--image URL|pntutorial] [--key value …] [--url http://127.0.0.1:8787]
import { DemoClient } from './client.ts';

function parse(argv: string[]): { url: string; data: Record<string, string> } {
  const data: Record<string, string> = {};
  let url = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) throw new Error(`unexpected argument "${a}"`);
    const key = a.slice(2);
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`--${key} needs a value`);
    i++;
    if (key === 'url') url = value;
    else data[key] = value;
  }
  if (!data.title && !data.body) throw new Error('give at least --title or --body');
  return { url, data };
}

async function main() {
  const { url, data } = parse(process.argv.slice(2));
  const { payload, delivered } = await new DemoClient(url).push(data);
  console.log(`sent ${payload.messageId} to ${delivered} connected client(s)`);
}

main().catch((e: unknown) => {
  console.error(`demo:push: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
