// What the Football benches share: the day they load and a page that runs their compiled code.
import type { PhonePage } from '../e2e/support/browser';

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
