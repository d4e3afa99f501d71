// Types of the size script, for its test.
export const BUDGET_KIB: number;

export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export function startupFiles(manifest: Record<string, ManifestChunk>): string[];
