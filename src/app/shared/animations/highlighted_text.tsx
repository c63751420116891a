/*
 * Draws a text with its matches styled as nested text elements. The splitting is done by
 * `highlightRuns`; the outer element carries the base style and the line limit, so all runs wrap
 * and truncate as one text.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { highlightRuns } from './highlight_runs';

type Props = {
  readonly text: string;
  readonly query: string;
  readonly style: TextStyle;
  /** Its background colour becomes the rounded box behind each match. */
  readonly highlightStyle: TextStyle;
  readonly maxLines: number;
  readonly testID?: string;
};

/** The text with every occurrence of the query highlighted, ignoring case and accents. */
export function HighlightedText({ text, query, style, highlightStyle, maxLines, testID }: Props) {
  const runs = highlightRuns(text, query);
  // Null comes from an empty text or query. A query of spaces alone gives one plain run instead
  // and takes the branch below.
  if (runs === null) {
    return (
      <Text testID={testID} style={style} numberOfLines={maxLines} ellipsizeMode="tail">
        {text}
      </Text>
    );
  }
  // `highlightStyle` may be an array or a registered style, so it is flattened before the
  // background is taken out; `?? {}` covers a style that flattens to undefined.
  const { backgroundColor, ...matchText } = StyleSheet.flatten(highlightStyle) ?? {};
  return (
    <Text testID={testID} style={style} numberOfLines={maxLines} ellipsizeMode="tail">
      {runs.map((run, i) =>
        run.isMatch ? (
          <Text key={i} testID="highlight-match" style={[matchText, styles.match, { backgroundColor }]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ match: { borderRadius: 4 } });
