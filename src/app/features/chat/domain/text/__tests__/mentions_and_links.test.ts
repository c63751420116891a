/*
 * Pins down how message text is read for mention tokens and web addresses. The mention tests run
 * tokens through the resolver and the escaper, whose outputs must fit together: escaped text may
 * not resolve. The address tests cover finding, normalising and shortening an address, with most
 * of their rows on where an address ends.
 */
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
    // The resolver takes a Map or a plain object and looks names up differently in each, so every
    // row runs through both.
    expect(resolveMentionTokensToText(text, Object.fromEntries(names))).toBe(shown);
  });

  test('escaping breaks every "<@", and an escaped text carries no token', () => {
    const escaped = escapeLiteralMentionTokens('<@a> and <@b>');
    expect(escaped).toBe('<\u200B@a> and <\u200B@b>');
    expect(textHasMentionTokens(escaped)).toBe(false);
    expect(mentionTokenRegex.exec('hi <@u-1>')?.[1]).toBe('u-1');
    // Plain objects inherit a `constructor`, so a bare lookup would find a function here; the
    // own-property check makes the id unknown instead.
    expect(resolveMentionTokensToText('<@constructor>', {})).toBe('@unknown');
  });
});

describe('web addresses', () => {
  test.each([
    ['See https://songs.example/set.', 'https://songs.example/set'],
    ['(details at https://songs.example/a_(b)) ok', 'https://songs.example/a_(b'],
    ['in parentheses (https://songs.example/page)', 'https://songs.example/page'],
    ['HTTPS://Songs.example/X, then', 'HTTPS://Songs.example/X'],
    ['go to www.songs.example/path!', 'https://www.songs.example/path'],
    ['"http://songs.example/q?a=1"', 'http://songs.example/q?a=1'],
    ['http://songs.example/a<b', 'http://songs.example/a'],
    ['glued https://songs.example/xtext', 'https://songs.example/xtext'],
    ['two: www.a.example and https://b.example', 'https://www.a.example'],
    ['nothing here, not even songs.example', null],
    ['https://', null],
  ])('%j: first address %p', (text, first) => {
    expect(firstUrlIn(text)).toBe(first);
    expect(textHasUrls(text)).toBe(first !== null);
  });

  test('the pattern matches every address of a text when scanned globally', () => {
    // `urlRegex` has no global flag, so a scan for all addresses builds its own from the source
    // and must repeat the "i".
    const all = 'a www.a.example, b http://b.example/x. c'.match(new RegExp(urlRegex.source, 'gi'));
    expect(all).toEqual(['www.a.example', 'http://b.example/x']);
  });

  test.each([
    ['HTTPS://Songs.example', 'HTTPS://Songs.example'],
    ['http://songs.example', 'http://songs.example'],
    ['www.songs.example', 'https://www.songs.example'],
    ['songs.example/x', 'https://songs.example/x'],
  ])('normalizeUrl(%j) is %j', (address, normal) => expect(normalizeUrl(address)).toBe(normal));

  // Parsing lowercases the host and drops the port. The unclosed bracket in the last row makes
  // `URL` throw, so the input comes back as it was.
  test.each([
    ['www.songs.example/songs/1', 'songs.example'],
    ['https://www.Songs.example:8443/a', 'songs.example'],
    ['https://chords.songs.example', 'chords.songs.example'],
    ['http://[::1', 'http://[::1'],
  ])('domainOf(%j) is %j', (address, domain) => expect(domainOf(address)).toBe(domain));
});
