/*
 * Holds the paths for foods, supplements and the store in one common shape, so code written
 * against that shape can serve any of them.
 */
import { Endpoints } from '../../core/api/Endpoints';

/** The paths of one library. */
export interface LibraryEndpoints {
  readonly listPath: string;
  readonly detailPath: (id: number) => string;
  readonly imagePath: (id: number) => string;
  readonly pinPath: (id: number) => string;
}

/**
 * The satisfies check rejects an entry lacking a path, while the object keeps its exact keys, so a
 * misspelt library name fails to compile.
 */
export const LibraryEndpoints = {
  foods: {
    listPath: '/foods/',
    detailPath: Endpoints.foodDetail,
    imagePath: Endpoints.foodImage,
    pinPath: Endpoints.foodPin,
  },
  supplements: {
    listPath: '/supplements/',
    detailPath: Endpoints.supplementDetail,
    imagePath: Endpoints.supplementImage,
    pinPath: Endpoints.supplementPin,
  },
  store: {
    listPath: '/store/',
    detailPath: Endpoints.storeDetail,
    imagePath: Endpoints.storeImage,
    pinPath: Endpoints.storePin,
  },
} as const satisfies Record<string, LibraryEndpoints>;
