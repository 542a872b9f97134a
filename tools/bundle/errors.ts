/**
 * Problems found in an event's source. Every problem names the file it was
 * found in, the field, and for content objects the object's id, so the person
 * editing the source can go straight to it.
 */
export interface SourceProblem {
  /** The file as shown to the user (relative to the working directory when inside it). */
  file: string;
  /** The content object's id, when the problem belongs to one. */
  id?: string;
  /** The field's path inside the file or object ("dates.festivalStart", "gps.coordinates"). */
  field?: string;
  message: string;
}

export function describeProblem(problem: SourceProblem): string {
  const where: string[] = [];
  if (problem.id !== undefined) where.push(`object "${problem.id}"`);
  if (problem.field !== undefined) where.push(`field "${problem.field}"`);
  return `${problem.file}: ${where.length ? `${where.join(', ')}: ` : ''}${problem.message}`;
}

/** Thrown when the source can't be built; its message lists every problem found, one a line. */
export class BundleSourceError extends Error {
  readonly problems: SourceProblem[];

  constructor(problems: SourceProblem[]) {
    const lines = problems.slice(0, MAX_LISTED).map(describeProblem);
    if (problems.length > MAX_LISTED) lines.push(`… and ${problems.length - MAX_LISTED} more`);
    super(
      `The event source has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n${lines.join('\n')}`,
    );
    this.name = 'BundleSourceError';
    this.problems = problems;
  }
}

const MAX_LISTED = 50;

/** Collects problems through the checks of one build step, then fails once with all of them. */
export class Problems {
  readonly list: SourceProblem[] = [];

  add(file: string, where: { id?: string; field?: string }, message: string): void {
    this.list.push({ file, ...where, message });
  }

  get count(): number {
    return this.list.length;
  }

  throwIfAny(): void {
    if (this.list.length) throw new BundleSourceError(this.list);
  }
}
