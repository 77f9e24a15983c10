// File names that adapters accept inside their one directory: no folders, no "..", no odd characters.
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * The file name that `path` designates inside `directory`: `path` is either a bare file name or
 * `directory` + "/" + a file name. Throws for anything else, so no caller can reach another folder.
 */
export function fileNameIn(directory: string, path: string): string {
  const prefix = directory + '/';
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : path;
  if (!FILE_NAME.test(name)) {
    throw new Error(`Path is not a file inside ${directory}: ${JSON.stringify(path)}`);
  }
  return name;
}

/** Like `fileNameIn`, but the path must be joined to the directory (the SQLite rule). */
export function joinedFileName(directory: string, path: string): string {
  if (!path.startsWith(directory + '/')) {
    throw new Error(`Database path is not inside ${directory}: ${JSON.stringify(path)}`);
  }
  return fileNameIn(directory, path);
}
