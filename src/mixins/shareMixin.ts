// Every page and component shares an empty card unless its page defines its own.
export const shareMixin = {
  methods: {
    onShareAppMessage() {
      return {}
    },
    onShareTimeline() {
      return {}
    },
  },
}
