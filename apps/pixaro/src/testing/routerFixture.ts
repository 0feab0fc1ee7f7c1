import { ServiceContainer } from '../core/di/ServiceContainer.ts';
import type { UrlLauncher } from '../platform/url_launcher/UrlLauncher.ts';
import { PageMatch } from '../routing/navigation/PageMatch.ts';
import type { PixaroRouter } from '../routing/navigation/PixaroRouter.ts';
import type { StackEntry } from '../routing/navigation/ShellMatch.ts';
import { PixaroCoordinator } from '../routing/PixaroCoordinator.ts';
import { initializeRouter } from '../routing/pixaroRouter.ts';

export const PUBLISHER = {
  privacyPolicyUrl: 'https://publisher.test/privacy',
  termsOfUseUrl: 'https://publisher.test/terms',
  homePageUrl: 'https://publisher.test/',
};

/** The app's router and coordinator on a container of their own, with a launcher that records. */
export function appRouterFixture(): { router: PixaroRouter; coordinator: PixaroCoordinator; container: ServiceContainer; launched: string[] } {
  const container = new ServiceContainer();
  const launched: string[] = [];
  const urlLauncher: UrlLauncher = { launch: async (url) => void launched.push(url) };
  const router = initializeRouter({ container, urlLauncher, publisher: PUBLISHER });
  return { router, coordinator: container.get(PixaroCoordinator), container, launched };
}

/** The stack in words: a page is its location; a shell is "[" its shown branch "]", with every branch stack after "|". */
export function describeStack(stack: readonly StackEntry[]): string[] {
  return stack.map((entry) =>
    entry instanceof PageMatch ? entry.location : `[${entry.currentIndex}: ${entry.branches.map((branch) => (branch === undefined ? '-' : describeStack(branch).join(' > '))).join(' | ')}]`,
  );
}
