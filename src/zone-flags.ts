// Angular listens through addEventListener; patching every on… property costs start-up time.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
