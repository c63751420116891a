import { domainOf, firstUrlIn, normalizeUrl, textHasUrls, urlRegex } from '../links';
import { escapeLiteralMentionTokens, mentionTokenRegex, resolveMentionTokensToText, textHasMentionTokens } from '../mentions';

const names = new Map([['u-ana', 'Ana Souza']]);

describe('mention tokens', () => {
  test.each([
    ['Thanks <@u-ana> and <@u-gone>!', 'Thanks @Ana Souza and @unknown!'],
    ['<@u-ana><@u-ana>', '@Ana Souza@Ana Souza'],
    ['no mention at all', 'no mention at all'],
    ['a <@ without an end', 'a <@ without an end'],
    ['<@>', '<@>'],
    // A "<@" the user typed reaches the server broken, and is never read as a token.
    [escapeLiteralMentionTokens('type <@u-ana> literally'), 'type <\u200B@u-ana> literally'],
  ])('%j reads %j', (text, shown) => {
    expect(resolveMentionTokensToText(text, names)).toBe(shown);
    expect(resolveMentionTokensToText(text, Object.fromEntries(names))).toBe(shown);
  });

  test('escaping breaks every "<@", and an escaped text carries no token', () => {
    const escaped = escapeLiteralMentionTokens('<@a> and <@b>');
    expect(escaped).toBe('<\u200B@a> and <\u200B@b>');
    expect(textHasMentionTokens(escaped)).toBe(false);
    expect(mentionTokenRegex.exec('hi <@u-1>')?.[1]).toBe('u-1');
    expect(resolveMentionTokensToText('<@constructor>', {})).toBe('@unknown');
  });
});

describe('web addresses', () => {
  test.each([
    ['See https://example.org/set.', 'https://example.org/set'],
    ['(details at https://example.org/a_(b)) ok', 'https://example.org/a_(b'],
    ['in parentheses (https://example.org/page)', 'https://example.org/page'],
    ['HTTPS://Example.org/X, then', 'HTTPS://Example.org/X'],
    ['go to www.example.org/path!', 'https://www.example.org/path'],
    ['"http://example.org/q?a=1"', 'http://example.org/q?a=1'],
    ['http://example.org/a<b', 'http://example.org/a'],
    ['glued https://example.org/xtext', 'https://example.org/xtext'],
    ['two: www.a.org and https://b.org', 'https://www.a.org'],
    ['nothing here, not even example.org', null],
    ['https://', null],
  ])('%j: first address %p', (text, first) => {
    expect(firstUrlIn(text)).toBe(first);
    expect(textHasUrls(text)).toBe(first !== null);
  });

  test('the pattern matches every address of a text when scanned globally', () => {
    const all = 'a www.a.org, b http://b.org/x. c'.match(new RegExp(urlRegex.source, 'gi'));
    expect(all).toEqual(['www.a.org', 'http://b.org/x']);
  });

  test.each([
    ['HTTPS://Example.org', 'HTTPS://Example.org'],
    ['http://example.org', 'http://example.org'],
    ['www.example.org', 'https://www.example.org'],
    ['example.org/x', 'https://example.org/x'],
  ])('normalizeUrl(%j) is %j', (address, normal) => expect(normalizeUrl(address)).toBe(normal));

  test.each([
    ['www.example.org/songs/1', 'example.org'],
    ['https://www.Example.org:8443/a', 'example.org'],
    ['https://chords.example.org', 'chords.example.org'],
    ['http://[::1', 'http://[::1'],
  ])('domainOf(%j) is %j', (address, domain) => expect(domainOf(address)).toBe(domain));
});
