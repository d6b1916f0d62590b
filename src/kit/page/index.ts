export * from './use-close-after-save';
export * from './use-close-page-once';
export * from './use-close-with-refresh';
export * from './use-leave-guard';
