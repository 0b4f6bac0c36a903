/** The element of index.html that puts the boot shell in, and the template that holds it. */
export const BOOT_SHELL_MOUNT = 'boot-shell-mount'
export const BOOT_SHELL_TEMPLATE = 'boot-shell-template'

/**
 * Defines the element that puts the boot shell in its place, whole, as the parser reaches it: the
 * shell waits in a template until then (drawn by nothing, its pictures loaded by nothing), so the
 * first frame holds all of it or none of it. Only a start that shows the shell defines the
 * element. It runs inline in index.html before any of the app's scripts, so it stands alone: no
 * imports and no names from outside its own body.
 */
export function defineBootShell(name: string, templateId: string): void {
  customElements.define(
    name,
    class extends HTMLElement {
      connectedCallback() {
        const template = document.getElementById(templateId)
        if (template instanceof HTMLTemplateElement)
          this.replaceWith(document.importNode(template.content, true))
      }
    },
  )
}
