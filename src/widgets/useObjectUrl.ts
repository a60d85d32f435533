import { useEffect, useState } from 'react';

/**
 * A blob: address for a picture, made and revoked by the same effect: a remount (StrictMode runs
 * effects twice) then gets a fresh address instead of one that was already revoked.
 */
export function useObjectUrl(data: Blob): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(data);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [data]);
  return url;
}
