import { useEffect, useState, type FormEvent } from 'react';

interface Props {
  readonly url: string | null;
  readonly onOpen: (url: string) => void;
}

/** Opens any picture by its address (the same as ?artwork=URL in the page address). */
export function AddressForm({ url, onOpen }: Props) {
  const [text, setText] = useState(url ?? '');
  useEffect(() => setText(url ?? ''), [url]);
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    if (text.trim() !== '') onOpen(text.trim());
  };
  return (
    <form className="address" onSubmit={submit} role="search" aria-label="Open a picture by address">
      <input
        type="text"
        inputMode="url"
        placeholder="http://…/picture.png"
        aria-label="Picture address"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit">Open</button>
    </form>
  );
}
