package com.tavrelo.wechat

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Bundle
import android.util.Log
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import java.lang.ref.WeakReference

/** The manifest meta-data the config plugin writes the WeChat app id into. */
const val APP_ID_META_DATA = "com.tavrelo.wechat.APP_ID"

private const val TAG = "TavreloWechat"

/**
 * The process's one registration with WeChat and the one receiver of its answers. It lives outside
 * the module because WeChat may answer into a process that it started itself (the app was killed
 * while WeChat was open): the app registers when it starts, before any React code runs, and the
 * last answer that arrives while JavaScript does not listen is kept until it does.
 */
object WechatAnswers {
  @Volatile
  private var registration: Pair<String, IWXAPI>? = null

  private var pending: Bundle? = null
  private var listening: WeakReference<TavreloWechatModule>? = null

  private val handler = object : IWXAPIEventHandler {
    override fun onReq(req: BaseReq) = Unit

    override fun onResp(resp: BaseResp) {
      deliver(responseBody(resp))
    }
  }

  val api: IWXAPI?
    get() = registration?.second

  /** Registers with WeChat; a second call with the same app id answers the first registration. */
  @Synchronized
  fun register(context: Context, appId: String): Boolean {
    if (registration?.first == appId) return true
    val created = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
    if (!created.registerApp(appId)) return false
    registration = appId to created
    return true
  }

  /** At start-up: the app id the build was made with, if the manifest carries one. */
  fun registerFromManifest(context: Context) {
    val appId = try {
      context.packageManager
        .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        .metaData
        ?.getString(APP_ID_META_DATA)
    } catch (e: PackageManager.NameNotFoundException) {
      null
    }
    if (appId.isNullOrEmpty()) {
      Log.w(TAG, "No $APP_ID_META_DATA in the manifest; WeChat waits for registerApp")
      return
    }
    if (!register(context, appId)) Log.w(TAG, "WeChat refused the registration of $appId")
  }

  /** WeChat's intent, from the app's WXEntryActivity; false when it is not an answer for this app. */
  fun handleIntent(intent: Intent): Boolean {
    val wxApi = api ?: return false
    return wxApi.handleIntent(intent, handler)
  }

  /** Sends the answer to JavaScript, or keeps it (the last one only) until JavaScript listens. */
  fun deliver(body: Bundle) {
    val module = synchronized(this) {
      val module = listening?.get()
      if (module == null) pending = body
      module
    }
    module?.sendEvent(RESPONSE_EVENT, body)
  }

  /** The module's first JavaScript listener: it gets the kept answer, once. */
  fun startObserving(module: TavreloWechatModule) {
    val kept = synchronized(this) {
      listening = WeakReference(module)
      pending.also { pending = null }
    }
    if (kept != null) module.sendEvent(RESPONSE_EVENT, kept)
  }

  @Synchronized
  fun stopObserving(module: TavreloWechatModule) {
    if (listening?.get() === module) listening = null
  }

  internal fun responseBody(resp: BaseResp) = Bundle().apply {
    putInt("errCode", resp.errCode)
    putString("errStr", resp.errStr)
    putString("type", responseType(resp.type))
    if (resp is SendAuth.Resp) {
      putString("code", resp.code)
      putString("state", resp.state)
      putString("lang", resp.lang)
      putString("country", resp.country)
    }
  }

  private fun responseType(type: Int): String = when (type) {
    ConstantsAPI.COMMAND_SENDAUTH -> "SendAuth.Resp"
    ConstantsAPI.COMMAND_SENDMESSAGE_TO_WX -> "SendMessageToWX.Resp"
    else -> "Unknown.Resp"
  }
}
