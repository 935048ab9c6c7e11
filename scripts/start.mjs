// npm start: the local organisation server and the app together. Prints the app's address and, when a
// Chromium is at hand and a display is there, opens the app in a phone-sized window.
import { spawn } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const APP_URL = 'http://127.0.0.1:5173/';
const children = [];

function start(name, command, args) {
  // Each child leads its own process group, so stopping it also stops what npx started beneath it.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env, detached: true });
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim()) console.log(`[${name}] ${line}`);
    });
  }
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

function stopAll(code) {
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function waitFor(url, tries = 120) {
  for (let i = 0; i < tries; i++) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  return false;
}

start('server', 'npx', ['tsx', 'server/main.ts']);
start('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

if (await waitFor('http://127.0.0.1:8787/health') && (await waitFor(APP_URL))) {
  console.log(`\nPresslink is running: open ${APP_URL} (a phone-sized window, 390 × 844, suits it best).`);
  console.log('Sign-in codes of the local server are printed above as "[server] OTP for …".\n');
  const chromium = findChromium();
  if (chromium && (process.env.DISPLAY || process.env.WAYLAND_DISPLAY)) {
    const args = [`--app=${APP_URL}`, '--window-size=390,844', `--user-data-dir=${process.cwd()}/data/browser-profile`];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    spawn(chromium, args, { stdio: 'ignore', detached: true }).unref();
  }
}
