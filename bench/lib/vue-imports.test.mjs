import { test } from 'node:test'
import assert from 'node:assert/strict'
import { vueImportNames } from './vue-imports.mjs'

test('imported names: renamed ones by their own name, types and bare imports none', () => {
  assert.deepEqual(vueImportNames(`import { openBlock as _openBlock, computed,\n  watch } from "vue"`), ['openBlock', 'computed', 'watch'])
  assert.deepEqual(vueImportNames(`import { type Ref, ref } from 'vue'`), ['ref'])
  assert.deepEqual(vueImportNames(`import 'vue'`), [])
  assert.deepEqual(vueImportNames(`import * as Vue from 'vue'`), [])
})
