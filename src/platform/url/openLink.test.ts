/*
 * Checks which links openExternalLink hands to an opener and what it answers when the opener says
 * no or throws. Each case passes its own FakeUrlOpener, so the asked and opened lists show how far
 * a link got. The configured base URL decides which plain http address passes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configure } from '../../core/config';
import { FakeUrlOpener } from './fake';
import { httpsLink, openExternalLink } from './openLink';

let opener: FakeUrlOpener;
beforeEach(() => {
  opener = new FakeUrlOpener();
  configure({ baseUrl: 'http://127.0.0.1:4173/', serverKind: 'test', scramblerKey: 'K', probeUrl: 'http://127.0.0.1:4173/' });
});

describe('the external-link rule', () => {
  it.each([
    ['https://example.com/offer?x=1', true],
    ['HTTPS://example.com', true],
    ['http://127.0.0.1:4173/terms&condition.php', true],
    ['http://example.com/page', false],
    ['http://127.0.0.1:41731/page', false],
    ['http://127.0.0.1:4173.evil.test/page', false],
    ['intent://scan/#Intent;scheme=https://x;end', false],
    ['javascript:alert(1)//https://example.com', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/secrets', false],
    ['mailto:help@example.com', false],
    ['see https://example.com', false],
    ['', false],
  ])('%j opens: %s', async (link, opens) => {
    expect(await openExternalLink(link, opener)).toBe(opens);
    expect(opener.opened()).toEqual(opens ? [link] : []);
    // A refused link is never even shown to the system.
    expect(opener.asked).toEqual(opens ? [link] : []);
  });

  it('a link nothing can open, or one that fails to open, answers false and never rejects', async () => {
    opener.setOpenable(false);
    expect(await openExternalLink('https://example.com', opener)).toBe(false);
    opener.setOpenable(true);
    opener.fail();
    await expect(openExternalLink('https://example.com', opener)).resolves.toBe(false);
    // Empty for two reasons: the first link stopped at canOpen, the second threw before it was
    // recorded.
    expect(opener.opened()).toEqual([]);
  });

  it('httpsLink keeps an https address as given and refuses everything else', () => {
    expect(httpsLink('https://example.com/a?b=1#c')).toBe('https://example.com/a?b=1#c');
    expect(['http://example.com', 'intent://x', 'javascript:1', 'https://', 'text'].map(httpsLink)).toEqual(
      Array(5).fill(undefined),
    );
  });
});
