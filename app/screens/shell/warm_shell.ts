import TarvoIcons from '../../widgets/icon_set';

/**
 * Gets ready, while the splash stands and the network is idle, what the main shell draws first: the
 * icon font (the splash screen also draws the header's picture, unseen, for the same reason).
 */
export function warmShell(): void {
  TarvoIcons.loadFont().catch(() => undefined);
}
