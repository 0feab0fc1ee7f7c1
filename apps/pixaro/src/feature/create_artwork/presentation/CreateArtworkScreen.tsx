import { reducePhoto, type ReducedPicture } from 'coloring_engine';
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { BOARD_SIZES, DEFAULT_BOARD_SIZE, DEFAULT_COLOURS, MAX_COLOURS, MIN_COLOURS, reductionFailureMessage } from '../logic/createOptions.ts';
import { LatestReduction, type ReductionOutcome } from '../logic/LatestReduction.ts';
import './createArtwork.css';

interface Props {
  readonly onBack: () => void;
  /** Keeps the board's picture and opens its game; fails when it cannot be kept. */
  readonly onPlay: (png: Uint8Array) => Promise<void>;
  readonly reportError: (error: unknown, reason: string) => void;
}

type Preview =
  | { readonly kind: 'none' }
  | { readonly kind: 'making' }
  | { readonly kind: 'ready'; readonly picture: ReducedPicture; readonly size: number; readonly colours: number }
  | { readonly kind: 'failed'; readonly message: string };

/** An object URL of bytes for as long as the component shows them. */
function useObjectUrl(bytes: Uint8Array | null, type: string): string | null {
  const url = useMemo(() => (bytes === null ? null : URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))), [bytes, type]);
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * The create screen: a picture picked from the device (or taken with the camera on a phone), shown
 * cropped to its middle square beside the board it makes; the board's size and number of colours
 * change the preview as they change (the reduction runs on the processing worker); "Play" keeps
 * the board on the device and opens its game.
 */
export function CreateArtworkScreen({ onBack, onPlay, reportError }: Props) {
  const [photo, setPhoto] = useState<{ bytes: Uint8Array; type: string } | null>(null);
  const [size, setSize] = useState<number>(DEFAULT_BOARD_SIZE);
  const [colours, setColours] = useState(DEFAULT_COLOURS);
  const [preview, setPreview] = useState<Preview>({ kind: 'none' });
  const [playing, setPlaying] = useState(false);
  const [playFailure, setPlayFailure] = useState<string | null>(null);
  const reportRef = useRef(reportError);
  reportRef.current = reportError;

  const reductions = useMemo(
    () =>
      new LatestReduction(reducePhoto, (outcome: ReductionOutcome) => {
        if (outcome.kind === 'ready') {
          setPreview({ kind: 'ready', picture: outcome.picture, size: outcome.reduction.size, colours: outcome.reduction.colours });
          return;
        }
        const failure = reductionFailureMessage(outcome.error);
        if (failure.report) reportRef.current(outcome.error, 'Failed to make a board from a picture');
        setPreview({ kind: 'failed', message: failure.message });
      }),
    [],
  );
  useEffect(() => () => reductions.dispose(), [reductions]);

  useEffect(() => {
    if (photo === null) return;
    // The board shown stays, marked as out of date, until the new one is made.
    setPreview((previous) => (previous.kind === 'ready' ? previous : { kind: 'making' }));
    reductions.request(photo.bytes, { size, colours });
  }, [photo, size, colours, reductions]);

  const photoUrl = useObjectUrl(photo?.bytes ?? null, photo?.type ?? 'image/*');
  const boardUrl = useObjectUrl(preview.kind === 'ready' ? preview.picture.png : null, 'image/png');

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (file === undefined) return;
    setPlayFailure(null);
    setPreview({ kind: 'making' });
    file.arrayBuffer().then(
      (buffer) => setPhoto({ bytes: new Uint8Array(buffer), type: file.type }),
      (error: unknown) => {
        reportError(error, 'Failed to read a picture picked on the device');
        setPhoto(null);
        setPreview({ kind: 'failed', message: 'This picture could not be read from the device. Choose it again, or choose another one.' });
      },
    );
  };

  const play = async () => {
    if (preview.kind !== 'ready' || playing) return;
    setPlaying(true);
    setPlayFailure(null);
    try {
      await onPlay(preview.picture.png);
    } catch (error) {
      reportError(error, 'Failed to keep a created picture');
      setPlayFailure('Your picture could not be kept on this device, so it cannot be played. Free some space and try again.');
    } finally {
      setPlaying(false);
    }
  };

  const failed = preview.kind === 'failed';
  const upToDate = preview.kind === 'ready' && preview.size === size && preview.colours === colours;
  return (
    <div className="create-artwork">
      <header className="create-artwork-header">
        <button type="button" className="create-artwork-back" aria-label="Back" onClick={onBack}>
          <img src="/assets/icons/back_arrow.svg" alt="" width={28} height={28} />
        </button>
        <h1 className="create-artwork-title">Create</h1>
      </header>
      <div className="create-artwork-body">
        <p className="create-artwork-intro">Make a board from your own picture. It stays on this device.</p>
        <div className="create-artwork-pickers">
          <label className="create-artwork-pick create-artwork-pick--main">
            <input type="file" accept="image/*" onChange={picked} aria-label="Choose a picture" />
            <span aria-hidden="true">{photo === null ? 'Choose a picture' : 'Choose another'}</span>
          </label>
          <label className="create-artwork-pick">
            <input type="file" accept="image/*" capture="environment" onChange={picked} aria-label="Take a photo" />
            <span aria-hidden="true">Take a photo</span>
          </label>
        </div>
        {failed && (
          <p className="create-artwork-error" role="alert">
            {preview.message}
          </p>
        )}
        {photo !== null && !failed && (
          <>
            <div className="create-artwork-previews">
              <figure className="create-artwork-preview">
                {photoUrl !== null && <img className="create-artwork-photo" src={photoUrl} alt="Your picture, cropped square" />}
                <figcaption>Your picture</figcaption>
              </figure>
              <figure className="create-artwork-preview" aria-busy={!upToDate}>
                {boardUrl !== null ? (
                  <img className="create-artwork-board" src={boardUrl} alt="The board" data-board-size={preview.kind === 'ready' ? preview.size : undefined} />
                ) : (
                  <span className="create-artwork-board-placeholder" />
                )}
                <figcaption role="status">
                  {preview.kind === 'ready' ? `${preview.picture.width} × ${preview.picture.height} cells, ${preview.picture.colours} colours${upToDate ? '' : '…'}` : 'Making the board…'}
                </figcaption>
              </figure>
            </div>
            <fieldset className="create-artwork-sizes">
              <legend>Size</legend>
              {BOARD_SIZES.map((option) => (
                <button key={option} type="button" className="create-artwork-size" aria-pressed={option === size} onClick={() => setSize(option)}>
                  {option}
                </button>
              ))}
            </fieldset>
            <label className="create-artwork-colours">
              <span>
                Colours <output>{colours}</output>
              </span>
              <input type="range" min={MIN_COLOURS} max={MAX_COLOURS} step={1} value={colours} onChange={(event) => setColours(Number(event.target.value))} aria-label="Colours" />
            </label>
            {playFailure !== null && (
              <p className="create-artwork-error" role="alert">
                {playFailure}
              </p>
            )}
            <button type="button" className="create-artwork-play" disabled={!upToDate || playing} onClick={() => void play()}>
              Play
            </button>
          </>
        )}
      </div>
    </div>
  );
}
