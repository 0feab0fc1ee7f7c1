import './myWorksEmptyList.css';

interface Props {
  /** What the list is for. */
  readonly title: string;
  /** How to fill it. */
  readonly hint: string;
  readonly onOpenLibrary: () => void;
}

/** An empty "My works" list: what it holds, how to fill it, and the way to the library. */
export function MyWorksEmptyList({ title, hint, onOpenLibrary }: Props) {
  return (
    <div className="my-works-empty">
      <p className="my-works-empty-title">{title}</p>
      <p className="my-works-empty-hint">{hint}</p>
      <button type="button" className="my-works-empty-button" onClick={onOpenLibrary}>
        Go to the library
      </button>
    </div>
  );
}
