import { useEffect, useState, type FormEvent } from 'react';

interface Props {
  readonly url: string | null;
  readonly onOpen: (url: string) => void;
  /** The form's accessible name and its button's text. */
  readonly label: string;
  readonly action: string;
}

/** Opens any picture by its address, so that a picture can be tried before it goes into the catalogue. */
export function AddressForm({ url, onOpen, label, action }: Props) {
  const [text, setText] = useState(url ?? '');
  useEffect(() => setText(url ?? ''), [url]);
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    if (text.trim() !== '') onOpen(text.trim());
  };
  return (
    <form className="address" onSubmit={submit} role="search" aria-label={label}>
      <input type="text" inputMode="url" placeholder="http://…/picture.png" aria-label="Picture address" value={text} onChange={(event) => setText(event.target.value)} />
      <button type="submit">{action}</button>
    </form>
  );
}
