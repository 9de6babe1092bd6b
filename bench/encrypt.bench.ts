/**
 * Encrypting a 1 KB JSON request body through `MyEncryptor` (a new encryptor per call, as the
 * transport makes one, UTF-8 in and Base64 out) against one direct AES-128-CBC call of the
 * underlying cipher on the same bytes, in the same run. Budget: at most 3×.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { MyEncryptor } from '../src/net/my_encryptor';
import { Config } from '../src/utils/config';

const BUDGET = 3;
const BATCH = 200;

function body(): string {
  const list = [];
  for (let i = 0; list.length < 64; i++) list.push({ behaviorEnum: 'AI_SQUARE_ClickLike', createTime: 1767000000000 + i, postsId: `17913000000000000${10 + i}` });
  let text = JSON.stringify({ behaviorEnum: 'PointCollection', list });
  // Trim to whole records until the body is just under 1 KB, then pad the last field.
  while (text.length > 1024) {
    list.pop();
    text = JSON.stringify({ behaviorEnum: 'PointCollection', list, note: '' });
  }
  return JSON.stringify({ behaviorEnum: 'PointCollection', list, note: 'x'.repeat(1024 - text.length) });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function batch(fn: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) fn();
  return (performance.now() - start) / BATCH;
}

export async function run(): Promise<string[]> {
  const text = body();
  const bytes = new TextEncoder().encode(text);
  const key = new TextEncoder().encode(Config.aesProdKey);
  const iv = new TextEncoder().encode(Config.aesProdIv);
  const viaEncryptor = () => MyEncryptor.newInstance('prod').encode(text);
  const direct = () => cbc(key, iv).encrypt(bytes);
  if (Buffer.from(viaEncryptor(), 'base64').compare(Buffer.from(direct())) !== 0) throw new Error('the two paths disagree');
  for (let i = 0; i < 20; i++) {
    batch(viaEncryptor);
    batch(direct);
  }
  const encryptor: number[] = [];
  const cipher: number[] = [];
  for (let i = 0; i < 41; i++) {
    encryptor.push(batch(viaEncryptor));
    cipher.push(batch(direct));
  }
  const a = median(encryptor);
  const b = median(cipher);
  const ratio = a / b;
  return [
    `${bytes.length}-byte JSON body: MyEncryptor ${(a * 1000).toFixed(1)} µs / AES-128-CBC ${(b * 1000).toFixed(1)} µs = ${ratio.toFixed(2)}x ` +
      `(budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`,
  ];
}
