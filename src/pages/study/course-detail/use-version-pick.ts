import { computed, ref, shallowRef } from 'vue'
import { recordTreeOf } from '@/types/shapes'
import {
  initialPick,
  pickFromRecord,
  pickVersion,
  pickYear,
  versionLine,
  type VersionPick,
  type YearEntry,
} from './course-detail.logic'

export interface VersionPickOptions {
  /** The record's `hide_year`: the year chips and the year of the line go. */
  hideYear: () => unknown
  /** A confirmed version loads its record. */
  onConfirm: () => void
}

/**
 * The player's version panel: the record's years and versions, the chips marked while the panel is
 * open, and the pick in force, which only "确定" changes (closing the panel puts it back).
 */
export function useVersionPick(o: VersionPickOptions) {
  const teacherCopup = shallowRef<YearEntry[]>([])
  const pick = ref<VersionPick>(initialPick())
  let confirmed: VersionPick = initialPick()
  const versionShow = ref(false)

  const hideYear = computed(() => Number(o.hideYear()) === 1)
  const lineOfVersion = computed(() =>
    versionLine(pick.value.teacherName, pick.value.yearTilte, o.hideYear()),
  )

  /** Marks the record's current year and version, when it names versions. */
  function takeRecord(r: Record<string, unknown>) {
    const versions = recordTreeOf<YearEntry>(r.versions, 'version', 'teachers')
    if (!versions.length) return
    teacherCopup.value = versions
    pick.value = pickFromRecord(versions, r.current_year, r.current_lesson_version, pick.value)
    confirmed = { ...pick.value }
  }

  function openVersions() {
    pick.value = { ...pick.value, yearIndex: confirmed.yearIndex, tecIndex: confirmed.tecIndex }
    versionShow.value = true
  }
  function onPickYear(i: number) {
    pick.value = pickYear(pick.value, teacherCopup.value, i)
  }
  function onPickVersion(i: number) {
    pick.value = pickVersion(pick.value, i)
  }
  function confirmVersion() {
    versionShow.value = false
    confirmed = { ...pick.value }
    o.onConfirm()
  }
  function closeVersions() {
    versionShow.value = false
    pick.value = { ...confirmed }
  }

  return {
    teacherCopup,
    pick,
    versionShow,
    hideYear,
    lineOfVersion,
    takeRecord,
    openVersions,
    onPickYear,
    onPickVersion,
    confirmVersion,
    closeVersions,
  }
}
