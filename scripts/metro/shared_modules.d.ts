/** The parts of Expo's export chunks that the move reads and changes. */
export interface ExportChunk {
  name: string;
  entries: Set<{ path: string }>;
  deps: Set<{ path: string }>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
  requiredChunks?: Set<ExportChunk>;
}

export function keepSharedModulesLate<C extends ExportChunk>(
  chunks: Set<C>,
  chunksByPath: Map<string, C>,
): number;

export function install(): void;
