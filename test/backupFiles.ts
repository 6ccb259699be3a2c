// Stand-ins for the native SDKs behind backup files: an in-memory file system
// (expo-file-system's File and Paths), a share sheet that records what it was handed
// (expo-sharing) and a document picker that answers what the test put in front of it
// (expo-document-picker). `reset()` empties all three.

/** Files by URI, as written. */
export const files = new Map<string, string>();
/** The URIs handed to the share sheet, in order. */
export const shared: string[] = [];

type Picked = { name: string; text: string; size?: number } | null;
let nextPick: Picked | Error = null;

/** What the picker answers next: a file, null (the user closed it) or an error. */
export function pickNext(answer: Picked | Error) {
  nextPick = answer;
}

/** The byte size of a text as UTF-8, as a picker reports it. */
export const byteSize = (text: string) => Buffer.byteLength(text, 'utf8');

export function reset() {
  files.clear();
  shared.length = 0;
  nextPick = null;
}

class Directory {
  constructor(readonly uri: string) {}
}

class File {
  readonly uri: string;
  constructor(...parts: (string | Directory)[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  }
  get exists() {
    return files.has(this.uri);
  }
  create() {
    files.set(this.uri, '');
  }
  delete() {
    files.delete(this.uri);
  }
  write(text: string) {
    files.set(this.uri, text);
  }
  async text() {
    const text = files.get(this.uri);
    if (text === undefined) throw new Error(`no file at ${this.uri}`);
    return text;
  }
}

export const expoFileSystem = { File, Paths: { cache: new Directory('file:///cache') } };

export const expoSharing = {
  shareAsync: jest.fn(async (uri: string) => void shared.push(uri)),
};

export const expoDocumentPicker = {
  getDocumentAsync: jest.fn(async () => {
    const answer = nextPick;
    if (answer instanceof Error) throw answer;
    if (answer === null) return { canceled: true, assets: null };
    const uri = `file:///picked/${answer.name}`;
    files.set(uri, answer.text);
    const size = answer.size ?? byteSize(answer.text);
    return { canceled: false, assets: [{ name: answer.name, uri, size, lastModified: 0 }] };
  }),
};
