/*
 * Checks which picture addresses in an answer may be fetched, at two levels: the address rule
 * alone, over a table of image host settings and addresses, and then the rendered markdown, where
 * a refused picture leaves only its alt text. An accepted address must match the configured host
 * and also lie under a picture path, since the same host may serve API routes as well.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Config } from '../utils/config';
import { isOwnPictureAddress, ownPictureBases } from '../utils/web_url';
import { MarkdownText } from './markdown_text';

describe("an answer's pictures", () => {
  const SEPARATE = 'https://img.own.host';
  // This setting has a port and a trailing slash, and its host also answers API routes. Addresses
  // must therefore be judged after URL parsing: `/uploads/../api/v1/user/info` starts like a
  // picture path but resolves to `/api/v1/user/info`, and `%2e%2e` and backslashes resolve the
  // same way.
  const GATEWAY = 'http://api.own.host:8787/';
  // A base with a path of its own: the uploads folder counts only below `/velmora/`, not at the
  // root of the host.
  const WITH_PATH = 'https://cdn.own.host/velmora/';

  it.each([
    // image host setting, address, fetched
    [SEPARATE, 'https://img.own.host/uploads/p.png?width=2', true],
    [SEPARATE, 'HTTPS://IMG.OWN.HOST/uploads/p.png', true],
    [SEPARATE, 'https://img.own.host/images/default_avatar.png', true],
    [SEPARATE, 'https://img.own.host/p.png', false],
    [SEPARATE, 'https://img.own.host/api/v1/square/posts/detail?postsId=1', false],
    [SEPARATE, 'http://api.own.host:8787/uploads/p.png', false],
    [SEPARATE, 'http://img.own.host/uploads/p.png', false],
    [GATEWAY, 'http://api.own.host:8787/uploads/p.png', true],
    [GATEWAY, 'http://api.own.host:8787/api/v1/square/posts/detail?postsId=1', false],
    [GATEWAY, 'http://api.own.host:8787/api/v1/speech/audio?chatLogId=1', false],
    [GATEWAY, 'http://api.own.host:8787/uploads/../api/v1/user/info', false],
    [GATEWAY, 'http://api.own.host:8787/uploads/%2e%2e/api/v1/user/info', false],
    [GATEWAY, 'http://api.own.host:8787/uploads\\..\\api/v1/user/info', false],
    [GATEWAY, 'http://api.own.host:8787/uploadsx/p.png', false],
    [GATEWAY, 'http://api.own.host:8787/UPLOADS/p.png', false],
    [GATEWAY, 'http://api.own.host:8787/', false],
    [GATEWAY, 'http://api.own.host:9999/uploads/p.png', false],
    [WITH_PATH, 'https://cdn.own.host/velmora/uploads/p.png', true],
    [WITH_PATH, 'https://cdn.own.host/uploads/p.png', false],
    ['ftp://img.own.host', 'ftp://img.own.host/uploads/p.png', false],
    [SEPARATE, 'http://any.host/uploads/p.png?q=what+the+user+said', false],
    [SEPARATE, 'https://evil.img.own.host/uploads/p.png', false],
    [SEPARATE, 'https://img.own.host.evil.example/uploads/p.png', false],
    [SEPARATE, 'https://evil.example/img.own.host/uploads/p.png', false],
    [SEPARATE, 'https://img.own.host@evil.example/uploads/p.png', false],
    [SEPARATE, '//img.own.host/uploads/p.png', false],
    [SEPARATE, '/uploads/p.png', false],
    [SEPARATE, 'p.png', false],
    [SEPARATE, 'data:image/png;base64,iVBORw0KGgo=', false],
    [SEPARATE, 'javascript:alert(1)', false],
    [SEPARATE, '', false],
  ])('with the image host %s, %s is fetched: %s', (imageHost, address, fetched) => {
    expect(isOwnPictureAddress(address, ownPictureBases(imageHost))).toBe(fetched);
  });

  it('shows a picture of its own host and the alt text of any other in its place', () => {
    const own = `${Config.apiBaseUrl}/uploads/cat.png`;
    // Right host, wrong path: this one shows that the component applies the path rule too, and not
    // just a comparison of hosts.
    const route = `${Config.apiBaseUrl}/api/v1/square/posts/detail?postsId=1`;
    const { container } = render(<MarkdownText text={`Look ![a cat](${own}) and ![a dog](http://any.host/p.png?q=secret) and ![a fish](data:image/png;base64,AA==) and ![a view](${route})`} />);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([own]);
    expect([...container.querySelectorAll('.vel-md__image-alt')].map((alt) => alt.textContent)).toEqual(['a dog', 'a fish', 'a view']);
    // Searching the whole markup also covers attributes, so a refused address may not linger in a
    // link or a title either.
    expect(container.innerHTML).not.toContain('any.host');
  });
});
