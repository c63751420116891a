export * from './container';
export * from './react';
export * from './followers';
export * from './freshness';
