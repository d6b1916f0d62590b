export * from './wheel-views';
