// What the browser says about the cost of the connection (Network Information, where it exists).
interface ConnectionInfo {
  saveData?: boolean;
  effectiveType?: string;
  type?: string;
  metered?: boolean;
}

type WithConnection = { connection?: ConnectionInfo };

export function isMeteredConnection(
  browser: WithConnection | undefined = typeof navigator === 'undefined'
    ? undefined
    : (navigator as WithConnection),
): boolean {
  const connection = browser?.connection;
  if (!connection) return false;
  return (
    connection.saveData === true || connection.metered === true || connection.type === 'cellular'
  );
}
