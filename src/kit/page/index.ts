export * from './use-close-page-once';
