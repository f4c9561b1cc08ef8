import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4100';
export const API_KEY = process.env.E2E_API_KEY ?? '6f1b0d3e-8c2a-4e5f-9a7b-3c4d5e6f7a8b';

function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`);
    return fromSetting;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
  }
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-sync',
      '--disable-component-update',
    ],
  });
}

// A page of the exported app, with every uncaught page error collected for the journey to check.
export async function openApp(browser, { viewport = PHONE, context: contextOptions = {} } = {}) {
  const context = await browser.newContext({ viewport, ...contextOptions });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(APP_URL, { waitUntil: 'domcontentloaded' });
  return { context, page, errors };
}

// The local server's test-mode switches: fail or delay the next requests to a path.
export async function setFault(fault) {
  const res = await fetch(`${API_URL}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`setting a fault failed: ${res.status}`);
}

export async function clearFaults() {
  await fetch(`${API_URL}/__faults`, { method: 'DELETE' });
}
