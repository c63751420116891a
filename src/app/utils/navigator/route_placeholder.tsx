/*
 * Renders a plain page showing a route's name, its path pattern and, as JSON, the arguments its
 * screen would get. A route file calls the factory with a name; the component it gets back splits
 * the router's merged parameters into path and query by that route's pattern, then passes both to
 * routeArguments.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { routeArguments } from './route_params';
import { routeNamed, type RouteName } from './route_table';

function splitParams(name: RouteName, raw: Record<string, string | string[] | undefined>) {
  // The hook gives path and query parameters in one object, so the pattern tells them apart: for
  // "/events/:eventId", eventId goes to path and any other key to query.
  const pathKeys = routeNamed(name)
    .path.split('/')
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1));
  const path: Record<string, string> = {};
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    // A repeated key comes as an array; its first value is kept, as parseLocation does.
    (pathKeys.includes(key) ? path : query)[key] = Array.isArray(value) ? (value[0] ?? '') : value;
  }
  return { path, query };
}

/** Stands in for a screen that is not built yet: the route's name and what it would be given. */
export function RoutePlaceholder({ name }: { name: RouteName }) {
  const raw = useLocalSearchParams();
  const { path, query } = splitParams(name, raw);
  const args = routeArguments(name, path, query);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`route-${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.path}>{routeNamed(name).path}</Text>
      <Text style={styles.params} testID="route-arguments">
        {JSON.stringify(args)}
      </Text>
    </ScrollView>
  );
}

/** A thin route file's default export until the screen of that route lands. */
export function placeholderRoute(name: RouteName): () => React.ReactElement {
  const Route = () => <RoutePlaceholder name={name} />;
  Route.displayName = `${name}Route`;
  return Route;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212' },
  content: { padding: 24, gap: 8 },
  name: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
  path: { color: '#9aa0a6', fontSize: 14 },
  params: { color: '#c7c7c7', fontSize: 14, fontFamily: 'monospace' },
});
