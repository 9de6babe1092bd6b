import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Config } from '../utils/config';
import { isOwnPictureAddress } from '../utils/web_url';
import { MarkdownText } from './markdown_text';

describe("an answer's pictures", () => {
  const hosts = ['https://img.own.host', 'http://api.own.host:8787/'];

  it.each([
    ['the picture host', 'https://img.own.host/p.png?width=2', true],
    ['the picture host, other case', 'HTTPS://IMG.OWN.HOST/p.png', true],
    ["the API's origin", 'http://api.own.host:8787/uploads/p.png', true],
    ["the API's host on another port", 'http://api.own.host:9999/p.png', false],
    ['the picture host over http', 'http://img.own.host/p.png', false],
    ['another host', 'http://any.host/p.png?q=what+the+user+said', false],
    ['a host ending in the own one', 'https://evil.img.own.host/p.png', false],
    ['the own host as a label of another', 'https://img.own.host.evil.example/p.png', false],
    ['the own host as a path', 'https://evil.example/img.own.host/p.png', false],
    ['the own host as user info', 'https://img.own.host@evil.example/p.png', false],
    ['a protocol-relative address', '//evil.example/p.png', false],
    ['a relative path', '/uploads/p.png', false],
    ['a bare name', 'p.png', false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s (%s) is fetched: %s', (_name, address, fetched) => {
    expect(isOwnPictureAddress(address, hosts)).toBe(fetched);
  });

  it('shows a picture of its own host and the alt text of any other in its place', () => {
    const own = `${Config.apiBaseUrl}/uploads/cat.png`;
    const { container } = render(<MarkdownText text={`Look ![a cat](${own}) and ![a dog](http://any.host/p.png?q=secret) and ![a fish](data:image/png;base64,AA==)`} />);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([own]);
    expect([...container.querySelectorAll('.vel-md__image-alt')].map((alt) => alt.textContent)).toEqual(['a dog', 'a fish']);
    expect(container.innerHTML).not.toContain('any.host');
  });
});
