/*
 * Turns a Markdown string into native React Native text. The source is parsed into blocks, a block
 * becomes a heading, a paragraph or a set of bullet rows, and the inline runs inside it become
 * nested text elements. Theme fonts and colours are applied at draw time, so the parsed blocks
 * carry no styling. A tapped link hands its href to the caller, and nothing is opened here.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { type Inline, parseMarkdown } from './markdown';

type Props = {
  readonly source: string;
  /** Links are drawn as links; what a tap does is the caller's choice. */
  readonly onTapLink: (href: string) => void;
  readonly testID?: string;
};

/** A scrolling view of a Markdown document, styled from the current theme; text is not selectable. */
export function MarkdownView({ source, onTapLink, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Parsing depends on the source alone, so a theme change or a parent render restyles the
  // document without parsing it again.
  const blocks = useMemo(() => parseMarkdown(source), [source]);
  const f = theme.fonts;
  const styles = {
    h1: { ...f.headlineMedium, fontWeight: '700', color: c.primary } as TextStyle,
    h2: { ...f.titleLarge, fontWeight: '700', color: c.onSurface } as TextStyle,
    h3: { ...f.titleMedium, fontWeight: '600', color: c.onSurface } as TextStyle,
    body: { ...f.bodyLarge, color: c.onSurface } as TextStyle,
  };

  // Draws inline runs for headings, paragraphs and list items alike. The results are meant to sit
  // inside a Text, from which they inherit font size and colour; the key prefix comes from the
  // enclosing block or item.
  const runs = (content: readonly Inline[], key: string) =>
    content.map((run, i) => {
      // Undefined, not 'normal', lets a run inherit from its parent: a plain run inside a level 1
      // heading stays at weight 700.
      const style: TextStyle = { fontWeight: run.bold ? '700' : undefined, fontStyle: run.italic ? 'italic' : undefined };
      if (run.kind === 'link') {
        return (
          <Text key={`${key}-${i}`} accessibilityRole="link" style={[style, { color: c.primary, textDecorationLine: 'underline' }]} onPress={() => onTapLink(run.href)}>
            {run.text}
          </Text>
        );
      }
      return (
        <Text key={`${key}-${i}`} style={style}>
          {run.text}
        </Text>
      );
    });

  return (
    <ScrollView testID={testID} style={local.scroll} contentContainerStyle={local.content}>
      {blocks.map((block, b) => {
        const key = `b${b}`;
        if (block.kind === 'heading') {
          // The level is 1, 2 or 3 by type, so the last branch can only be level 3.
          const style = block.level === 1 ? styles.h1 : block.level === 2 ? styles.h2 : styles.h3;
          return (
            <Text key={key} accessibilityRole="header" selectable={false} style={[style, local.heading]}>
              {runs(block.content, key)}
            </Text>
          );
        }
        if (block.kind === 'paragraph') {
          return (
            <Text key={key} selectable={false} style={[styles.body, local.block]}>
              {runs(block.content, key)}
            </Text>
          );
        }
        // Headings and paragraphs have returned above, which narrows the block to a list and makes
        // its items available.
        return (
          <View key={key} style={local.block}>
            {block.items.map((item, i) => (
              // Bullet and text share one line box, so the bullet sits on the text's baseline.
              <View key={`${key}-${i}`} style={local.item}>
                <Text selectable={false} style={[styles.body, local.bullet]}>
                  {'\u2022'}
                </Text>
                <Text selectable={false} style={[styles.body, local.itemText]}>
                  {runs(item, `${key}-${i}`)}
                </Text>
              </View>
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The bullet has a fixed width of 20 and the item text takes the rest, so wrapped lines stay
 * indented beside the bullet.
 */
const local = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  heading: { marginTop: 12, marginBottom: 8 },
  block: { marginBottom: 12 },
  item: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 4 },
  bullet: { width: 20, textAlign: 'center' },
  itemText: { flex: 1 },
});
