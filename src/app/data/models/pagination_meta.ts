import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `PaginationMeta`: the paging block of a server-paged list ("meta" of the envelope).
 *
 * Absent or null keys take the defaults page 1, limit 15, count 0, total 0, total pages 1; a present
 * value that is not a whole number throws `JsonReadError`.
 */
export class PaginationMeta {
  readonly page: number;
  readonly limit: number;
  readonly count: number;
  readonly total: number;
  readonly totalPages: number;

  constructor(
    fields: { page?: number; limit?: number; count?: number; total?: number; totalPages?: number } = {},
  ) {
    this.page = fields.page ?? 1;
    this.limit = fields.limit ?? 15;
    this.count = fields.count ?? 0;
    this.total = fields.total ?? 0;
    this.totalPages = fields.totalPages ?? 1;
  }

  static fromJson(json: unknown): PaginationMeta {
    const r = JsonReader.of(json, 'PaginationMeta');
    return new PaginationMeta({
      page: r.int('page'),
      limit: r.int('limit'),
      count: r.int('count'),
      total: r.int('total'),
      totalPages: r.int('total_pages'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      page: this.page,
      limit: this.limit,
      count: this.count,
      total: this.total,
      total_pages: this.totalPages,
    });
  }

  /** The page after this one while there is one; more pages exist exactly when this is set. */
  get nextPage(): number | undefined {
    return this.page < this.totalPages ? this.page + 1 : undefined;
  }

  /** A new block with the given count and total; page, limit and total pages stay. */
  copyWith(changes: { count?: number; total?: number }): PaginationMeta {
    return new PaginationMeta({
      page: this.page,
      limit: this.limit,
      count: changes.count ?? this.count,
      total: changes.total ?? this.total,
      totalPages: this.totalPages,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationMeta &&
      other.page === this.page &&
      other.limit === this.limit &&
      other.count === this.count &&
      other.total === this.total &&
      other.totalPages === this.totalPages
    );
  }

  toString(): string {
    return (
      `PaginationMeta(page: ${this.page}, limit: ${this.limit}, count: ${this.count}, ` +
      `total: ${this.total}, totalPages: ${this.totalPages})`
    );
  }
}
