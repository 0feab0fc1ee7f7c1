import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { createdPictureStore } from '../../../platform/created_pictures/CreatedPictureStore.ts';
import { artworkAccessibleName } from '../../../micro_feature/artwork_tile/presentation/artworkAccessibleName.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { CreateArtworkScreen } from './CreateArtworkScreen.tsx';

/** "/create": a board from the player's own picture, kept on the device and played like any other. */
export function CreateArtworkFeature() {
  const coordinator = useCoordinator();
  return (
    <CreateArtworkScreen
      onBack={() => coordinator.goBack()}
      onPlay={async (png) => {
        const url = await createdPictureStore().keep(png);
        coordinator.createdArtworkPlayed(new ArtworkEntity(url, artworkAccessibleName(url)));
      }}
      reportError={(error, reason) => container.get(ErrorReportingService).recordError(error, reason)}
    />
  );
}
