// What the Football benches share: the day they load and a page that runs their compiled code.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { PhonePage } from '../e2e/support/browser';
import { startStandIn, type StandIn } from '../e2e/support/stand_in';

/** Builds the app and starts the stand-in with the worldwide leagues, serving that build. */
export async function serveBuiltApp(): Promise<StandIn> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  return startStandIn({
    worldwideLeagues: true,
    distDir: fileURLToPath(new URL('../dist/', import.meta.url)),
  });
}

/** The coming Saturday (today when it is one), as the day list's path writes it. */
export function nextSaturday(): string {
  const day = new Date();
  day.setDate(day.getDate() + ((6 - day.getDay() + 7) % 7));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** tsx names the functions it compiles with a helper the page lacks; give the page one. */
export async function allowCompiledFunctions(phone: PhonePage): Promise<void> {
  await phone.context.addInitScript({ content: 'window.__name = (f) => f;' });
}

/** A day list's address pointed at `day` instead. */
export function onDay(url: string, day: string): string {
  return url.replace(/date\/\d{4}-\d\d-\d\d/, `date/${day}`);
}
