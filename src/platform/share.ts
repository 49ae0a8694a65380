/** A launch of a mini program: its account identifier, the page path in it and the version type (0 released). */
export interface MiniProgramLaunch {
  id: string;
  path: string;
  type: number;
}

/** A picture shared to a chat: the scene (a chat, the moments), the share type (2 an image) and the file. */
export interface SharedPicture {
  scene: string;
  type: number;
  imageUrl: string;
}

/** One share service of the platform, by its id ("weixin", ...). */
export interface ShareService {
  id: string;
  launchMiniProgram(launch: MiniProgramLaunch): void | Promise<void>;
  send(picture: SharedPicture): void | Promise<void>;
}

const services: ShareService[] = [];

/** Makes a share service available (a native shell, the stand-in); returns the function that takes it away. */
export function registerShareService(service: ShareService): () => void {
  services.push(service);
  return () => {
    const index = services.indexOf(service);
    if (index >= 0) services.splice(index, 1);
  };
}

/** The platform's share services; a plain browser has none. */
export async function getShareServices(): Promise<ShareService[]> {
  return [...services];
}

/** Draws the page on screen into a picture; a browser has no way of its own, so a shell or a test supplies it. */
export type PageCapturer = () => Promise<Blob>;

let capturer: PageCapturer | undefined;

export function configurePageCapture(next?: PageCapturer): void {
  capturer = next;
}

/** The page on screen as a picture; rejects where no capture is available. */
export function capturePage(): Promise<Blob> {
  if (!capturer) return Promise.reject(new Error('page capture is not available here'));
  return capturer();
}

const files = new Map<string, Blob>();

/** Saves a file under `name` in the app's documents, replacing one of that name; answers the saved file's name. */
export async function saveFile(name: string, content: Blob): Promise<string> {
  files.set(name, content);
  return name;
}

/** A saved file, or undefined. */
export function readSavedFile(name: string): Blob | undefined {
  return files.get(name);
}
