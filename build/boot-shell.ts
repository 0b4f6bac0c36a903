import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { landsOnHomeTab } from '../src/platform/boot-shell/rule.ts'
import {
  BOOT_SHELL_MOUNT,
  BOOT_SHELL_TEMPLATE,
  defineBootShell,
} from '../src/platform/boot-shell/mount.ts'
import { PREFIX } from '../src/platform/storage/prefix.ts'

/**
 * The inline script that puts index.html's boot shell in only when this start lands on the home
 * tab: it defines the element that does so, and a start that goes elsewhere leaves it undefined,
 * so nothing of the shell is drawn or loaded. It runs in the head before the style sheets are
 * named, so it waits for none of them. The rule and the element are the app's own functions,
 * written out as source.
 */
export function bootShellScript(): string {
  const read = `function (k) { return localStorage.getItem(${JSON.stringify(PREFIX)} + k) }`
  const show = `(${defineBootShell.toString()})(${JSON.stringify(BOOT_SHELL_MOUNT)}, ${JSON.stringify(BOOT_SHELL_TEMPLATE)})`
  return `(function () { try { if ((${landsOnHomeTab.toString()})(${read})) { ${show} } } catch (e) {} })()`
}

/** A script as a content policy names it: the SHA-256 of its exact text, in base64. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`
}

/** The policy source that lets the boot shell's script, as written, run. */
export function bootShellHash(): string {
  return scriptHash(bootShellScript())
}

/** Where index.html holds the script: after the charset and title, before every style sheet. */
export const BOOT_SHELL_MARK = '<!-- boot-shell script -->'

/** Writes the boot shell's script in at its mark in index.html. */
export function bootShell(): Plugin {
  return {
    name: 'boot-shell',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(BOOT_SHELL_MARK)) throw new Error(`index.html lacks ${BOOT_SHELL_MARK}`)
        return html.replace(BOOT_SHELL_MARK, () => `<script>${bootShellScript()}</script>`)
      },
    },
  }
}
