// The progress photo being described, one record for the run: the photo form sets its picture
// and sharing choice when it opens, its title and comment at every edit, and its tags as the
// client taps them. The tags survive a form that was left (they are offered again, selected, in
// the next one) and are emptied by a successful upload. Sign-out puts it back to empty, like
// every record of a client.
import { joinClientReset } from '../../core/clientReset';

export class Photos {
  /** The picture as a data URL ("data:image/jpeg;base64,..."). */
  image = '';
  title = '';
  description = '';
  /** "1" when the coach may see the photo, else "0". */
  sharable = '';
  /** The ids of the selected tags, as text, in the order they were selected. */
  taggable: string[] = [];

  /** The form body of the upload: the four fields, then "taggable[0]", "taggable[1]", ... */
  toMap(): [string, string][] {
    return [
      ['image', this.image],
      ['title', this.title],
      ['description', this.description],
      ['sharable', this.sharable],
      ...this.taggable.map((id, i): [string, string] => [`taggable[${i}]`, id]),
    ];
  }

  /** After an upload the next photo starts with no tag. */
  clearTags(): void {
    this.taggable = [];
  }

  /** Selects the tag when it is not selected, else deselects it. */
  toggleTag(id: string): void {
    const at = this.taggable.indexOf(id);
    if (at === -1) this.taggable.push(id);
    else this.taggable.splice(at, 1);
  }
}

export const photos = new Photos();

joinClientReset(() => Object.assign(photos, new Photos()));
