/*
 * Checks the production cipher against a second implementation, Node's own, so an error would have
 * to occur in both to pass. The helpers take the key and vector as UTF-8 text, and the expected
 * values are computed from the same settings that the encryptor reads. Known texts are encrypted
 * by both and decrypted again, then the choice of key pair and the encoding of whole maps are
 * compared in the same way.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Config } from '../utils/config';
import { MyEncryptor } from './my_encryptor';

function nodeEncrypt(text: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string, key: string, iv: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const prod = () => MyEncryptor.newInstance('prod');

describe('encode', () => {
  // PKCS#7 adds 1 to 16 bytes, so the ciphertext is longer than the text: 15 bytes fill one block
  // of 16, but 16 bytes need a second block and give 32. The count is of UTF-8 bytes, not
  // characters: "ñandú" has 5 characters and 7 bytes.
  it.each([
    ['{}', 16],
    ['1', 16],
    ['fifteen bytes..', 16],
    ['exactly16bytes!!', 32],
    ['ñandú', 16],
    ['{"pageNum":1,"pageSize":10,"type":7,"x":1}', 48],
    ['{"postsId":"1791300000000000016","text":"¿Qué tal? 👋"}', 64],
  ])('matches Node AES-128-CBC for %j (%i ciphertext bytes)', (text, bytes) => {
    const encoded = prod().encode(text);
    expect(encoded).toBe(nodeEncrypt(text, Config.aesProdKey, Config.aesProdIv));
    expect(Buffer.from(encoded, 'base64')).toHaveLength(bytes);
    expect(nodeDecrypt(encoded, Config.aesProdKey, Config.aesProdIv)).toBe(text);
  });

  it('gives "{}" as 24 Base64 characters ending in "=="', () => {
    // One block is 16 bytes, five groups of three and one byte over; the last byte takes two
    // characters and two pads, so 6 * 4 = 24.
    const encoded = prod().encode('{}');
    expect(encoded).toHaveLength(24);
    expect(encoded.endsWith('==')).toBe(true);
  });

  it('is the same each time, because the vector is fixed', () => {
    expect(prod().encode('hello')).toBe(prod().encode('hello'));
  });

  it('shares one pair between dev and test and another between pre and prod', () => {
    const text = '{"pageNum":1}';
    const dev = MyEncryptor.newInstance('dev').encode(text);
    expect(MyEncryptor.newInstance('test').encode(text)).toBe(dev);
    expect(MyEncryptor.newInstance('pre').encode(text)).toBe(prod().encode(text));
    expect(dev).not.toBe(prod().encode(text));
    expect(dev).toBe(nodeEncrypt(text, Config.aesDevKey, Config.aesDevIv));
  });

  it.each(['dev', 'test', 'pre', 'prod', 'staging'])('gives "" for an empty text in %s', (env) => {
    expect(MyEncryptor.newInstance(env).encode('')).toBe('');
  });

  // Names are matched exactly, so "PROD" is unknown. "toString" is a name every plain object
  // inherits; it would find a function instead of a key if the lookup did not ask for own
  // properties.
  it.each(['staging', 'PROD', '', 'toString'])('gives "" for every text in an unknown environment %j', (env) => {
    const encryptor = MyEncryptor.newInstance(env);
    expect(encryptor.env).toBe('');
    expect(encryptor.encrypter).toBeNull();
    expect(encryptor.encode('{}')).toBe('');
  });
});

describe('encodeMap', () => {
  it('keeps the keys and their order and encodes the text form of each value', () => {
    // A null is encrypted as the four letters "null", while an empty string stays empty because
    // `encode` returns before it reaches the cipher.
    const map = prod().encodeMap({ pageNum: 10, flag: true, missing: null, empty: '', name: 'Lena' });
    expect(Object.keys(map)).toEqual(['pageNum', 'flag', 'missing', 'empty', 'name']);
    expect(map).toEqual({
      pageNum: nodeEncrypt('10', Config.aesProdKey, Config.aesProdIv),
      flag: nodeEncrypt('true', Config.aesProdKey, Config.aesProdIv),
      missing: nodeEncrypt('null', Config.aesProdKey, Config.aesProdIv),
      empty: '',
      name: nodeEncrypt('Lena', Config.aesProdKey, Config.aesProdIv),
    });
  });
});
