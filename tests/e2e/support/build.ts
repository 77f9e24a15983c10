// Global setup of the browser tests: one production build of the app and its harness pages, which
// every worker's preview server serves.
import { execFileSync } from 'node:child_process';

export default function build(): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error'], { stdio: 'inherit' });
}
