/*
 * Compares the loader table with the page table and the Vue files on disk, so a listed page file
 * that no glob picks up fails.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/pages'
import { ENTRY_PAGE_FILE, pageModules } from './pageModules'

const files = pageModules()
const all = import.meta.glob('../pages/**/*.vue')

describe('page files', () => {
  it('the loader table holds exactly the entries of the page table that have a file, and no page part', () => {
    const wanted = new Set(pages.map((p) => `../${p.path}.vue`))
    const pageFilesOnDisk = Object.keys(all).filter((f) => wanted.has(f))
    // The entry page is added back because the globs leave its file out.
    expect([...Object.keys(files), ENTRY_PAGE_FILE].sort()).toEqual(pageFilesOnDisk.sort())
  })
})
