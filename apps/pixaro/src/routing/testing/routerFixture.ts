import { ServiceContainer } from '../../core/di/ServiceContainer.ts';
import type { UrlLauncher } from '../../platform/url_launcher/UrlLauncher.ts';
import { PageMatch } from '../navigation/PageMatch.ts';
import type { PixaroRouter } from '../navigation/PixaroRouter.ts';
import type { StackEntry } from '../navigation/StackEntry.ts';
import { PixaroCoordinator } from '../PixaroCoordinator.ts';
import { initializeRouter } from '../pixaroRouter.ts';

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
    entry instanceof PageMatch
      ? entry.location
      : `[${entry.currentIndex}: ${entry.branches.map((branch) => (branch === undefined ? '-' : describeStack(branch).join(' > '))).join(' | ')}]`,
  );
}
