/*
 * Requests the library screen sends to its bloc, which picks the handler by class.
 */
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';

export abstract class LibraryEvent {}

export class InitEvent extends LibraryEvent {}

export class ArtworkPickedEvent extends LibraryEvent {
  constructor(readonly artwork: ArtworkEntity) {
    super();
  }
}
