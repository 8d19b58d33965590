/**
 * The bench's bare page: no framework, no build. It makes a handshake, fetches today's football
 * list in the browser's zone and writes a row per competition with innerHTML.
 */
export function barePage(appSecret: string): string {
  // JSON.stringify turns the secret into a quoted literal inside the generated script. Names reach
  // innerHTML, so the script's escape rewrites markup characters as numeric references: "A&B"
  // becomes "A&#38;B", and a null name becomes an empty string. A rejected request or a reply
  // without items throws before the assignment, which leaves the list empty and draws no row.
  const script = `
    const pad = (n) => String(n).padStart(2, '0');
    const now = new Date();
    const day = now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const escape = (text) => String(text ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
    (async () => {
      const handshake = await fetch('/api/v1/auth/handshake', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-device-token': 'bench-' + Math.random() },
        body: JSON.stringify({ app_secret: ${JSON.stringify(appSecret)} }),
      });
      const { access_token } = await handshake.json();
      const list = await fetch('/api/v1/sports/sr:sport:1/events/date/' + day + '?page=1&page_size=20', {
        headers: { authorization: 'Bearer ' + access_token, 'x-user-timezone': zone },
      });
      const { items } = await list.json();
      document.getElementById('list').innerHTML = items
        .map((block) => '<li data-bench-row>' + escape(block.competition.name) + ' (' + block.event_count + ')</li>')
        .join('');
    })();
  `;
  // The script element comes after the empty list, so the element it fills is already parsed when
  // the script runs.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare</title></head><body><h1>Today</h1><ul id="list"></ul><script>${script}</script></body></html>`;
}
