// The loaders of the lazy pages, route path → its package's chunk. Apart from the start package: the table
// names every package file, and the start needs none of them.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['./pages*/**/*.vue', '!./pages/{splash,home}/*.vue'])

export const pageLoaders = new Map(Object.entries(files).map(([file, loader]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), loader]))
