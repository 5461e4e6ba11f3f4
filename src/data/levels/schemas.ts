/*
 * Describes the course tree, nested as sections, chapters and levels, and the reply to entering a
 * level. Each layer is built from the one below it, and the exported types are inferred from the
 * schemas, so both change together.
 */
import { z } from 'zod';

// The tree is validated strictly as a whole: an unknown field anywhere refuses the reply.
// Lists keep the server's order; nothing reorders them by `sort`.

export const r4LevelStateSchema = z.enum(['waiting', 'locked', 'done']);

/**
 * `unitDone` is not checked against `unitTotal`, and either may be absent, so readers must handle
 * a level without counts.
 */
export const r4LevelSchema = z.strictObject({
  id: z.int().positive(),
  sort: z.number(),
  name: z.string(),
  state: r4LevelStateSchema,
  unitTotal: z.int().nonnegative().optional(),
  unitDone: z.int().nonnegative().optional(),
  levelKind: z.enum(['normal', 'chapter-exercise']).optional(),
});

export const r4ChapterSchema = z.strictObject({
  id: z.int().positive(),
  sort: z.number(),
  name: z.string(),
  imageUrl: z.string().optional(),
  levels: z.array(r4LevelSchema),
});

/**
 * `displayIndex` may be missing or null, but `imageUrl` may only be missing: a null there refuses
 * the whole tree.
 */
export const r4SectionSchema = z.strictObject({
  id: z.int().positive(),
  sort: z.number(),
  name: z.string(),
  imageUrl: z.string().optional(),
  chapters: z.array(r4ChapterSchema),
  displayIndex: z.int().nonnegative().nullable().optional(),
  hasPublishedContent: z.boolean().optional(),
});

export const r4LevelsSchema = z.strictObject({
  sections: z.array(r4SectionSchema),
});

/**
 * The id must be positive, so `{ lvl3Id: 0 }` is refused.
 */
export const r4EnterLevelSchema = z.strictObject({
  lvl3Id: z.int().positive(),
});

export type R4LevelState = z.infer<typeof r4LevelStateSchema>;
export type R4Level = z.infer<typeof r4LevelSchema>;
export type R4Chapter = z.infer<typeof r4ChapterSchema>;
export type R4Section = z.infer<typeof r4SectionSchema>;
export type R4Levels = z.infer<typeof r4LevelsSchema>;
export type R4EnterLevel = z.infer<typeof r4EnterLevelSchema>;
