import { parseJson } from '../models/json';
import { FAILURE_MARKER, fileStore, isJsonText, readFileText, replaceFile, type FailureMarker } from './fileStore';
import { log } from '../../util/log';

export const FAVOURITES_FILE_NAME = 'favourites.json';

/** The favourites file's full path: documents path, then "/favourites.json". */
export async function favouritesFilePath(): Promise<string> {
  return `${await fileStore().documentsPath()}/${FAVOURITES_FILE_NAME}`;
}

/**
 * Replaces the favourites file with `json` (the list of shops in their local
 * form). A text that is not JSON is refused before the file is touched;
 * write failures reach the caller.
 */
export async function writeFavourites(json: string): Promise<void> {
  parseJson(json);
  await replaceFile(FAVOURITES_FILE_NAME, json);
}

/** The favourites file's whole text, or the failure marker when it is missing or broken. */
export async function readFavourites(): Promise<string | FailureMarker> {
  const text = await readFileText(FAVOURITES_FILE_NAME, isJsonText).catch(() => null);
  if (text === null) {
    log.debug('Favourites file: none yet or unreadable');
    return FAILURE_MARKER;
  }
  if (!isJsonText(text)) {
    log.debug('Favourites file: not JSON, ignored');
    return FAILURE_MARKER;
  }
  return text;
}
