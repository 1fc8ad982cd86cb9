package expo.modules.kotlin.functions

abstract class AsyncFunctionComponent(
  val name: String
)

@PublishedApi
internal class StandInAsyncFunction(name: String) : AsyncFunctionComponent(name)
