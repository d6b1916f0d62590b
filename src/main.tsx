/*
 * Starts the app in the root element; without one, nothing runs.
 */
import { startApp } from '#/shell/app/start-app';

const root = document.getElementById('root');
if (root) startApp(root);
