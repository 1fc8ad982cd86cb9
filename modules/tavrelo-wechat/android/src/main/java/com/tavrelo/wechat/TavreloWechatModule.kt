package com.tavrelo.wechat

import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import android.os.Bundle
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.ByteArrayOutputStream
import java.io.File
import java.lang.ref.WeakReference

private const val MODULE_NAME = "TavreloWechat"
const val RESPONSE_EVENT = "onResponse"

// WeChat refuses a message whose thumbnail is larger than this.
private const val THUMB_MAX_BYTES = 32 * 1024
private const val THUMB_WIDTH = 150

internal class NotRegisteredException :
  CodedException("ERR_WECHAT_NOT_REGISTERED", "registerApp has not succeeded yet", null)

internal class UnreadableImageException(uri: String, cause: Throwable?) :
  CodedException("ERR_WECHAT_IMAGE", "Cannot read the picture at $uri", cause)

/**
 * WeChat sign-in and sharing on the official SDK. WeChat answers through the app's
 * `<package>.wxapi.WXEntryActivity`, which hands its intent to [handleIntent]; the answer reaches
 * JavaScript as the [RESPONSE_EVENT] event.
 */
class TavreloWechatModule : Module() {
  @Volatile
  private var api: IWXAPI? = null

  private val handler = object : IWXAPIEventHandler {
    override fun onReq(req: BaseReq) = Unit

    override fun onResp(resp: BaseResp) {
      sendEvent(RESPONSE_EVENT, responseBody(resp))
    }
  }

  override fun definition() = ModuleDefinition {
    Name(MODULE_NAME)

    Events(RESPONSE_EVENT)

    OnCreate {
      current = WeakReference(this@TavreloWechatModule)
    }

    OnDestroy {
      if (current?.get() === this@TavreloWechatModule) current = null
    }

    // The universal link is an iOS matter; the argument keeps one signature for both platforms.
    AsyncFunction("registerApp") { appId: String, _: String ->
      val created = WXAPIFactory.createWXAPI(context, appId, true)
      val registered = created.registerApp(appId)
      if (registered) api = created
      registered
    }

    AsyncFunction<Boolean>("isInstalled") {
      // Only asks the package manager, so it needs no registration.
      (api ?: WXAPIFactory.createWXAPI(context, null, true)).isWXAppInstalled
    }

    AsyncFunction("sendAuthRequest") { scope: String, state: String ->
      val req = SendAuth.Req()
      req.scope = scope
      req.state = state
      registeredApi().sendReq(req)
    }

    AsyncFunction("shareImageToTimeline") { imageUri: String, title: String, description: String ->
      val wxApi = registeredApi()
      val bytes = readBytes(imageUri)
      val message = WXMediaMessage(WXImageObject(bytes))
      message.title = title
      message.description = description
      message.thumbData = thumbnail(bytes, imageUri)
      wxApi.sendReq(messageRequest(message, SendMessageToWX.Req.WXSceneTimeline))
    }

    AsyncFunction("shareWebpageToChat") { url: String, title: String, description: String, thumbUri: String ->
      val wxApi = registeredApi()
      val page = WXWebpageObject()
      page.webpageUrl = url
      val message = WXMediaMessage(page)
      message.title = title
      message.description = description
      message.thumbData = thumbnail(readBytes(thumbUri), thumbUri)
      wxApi.sendReq(messageRequest(message, SendMessageToWX.Req.WXSceneSession))
    }
  }

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "React Application Context is null" }

  private fun registeredApi(): IWXAPI = api ?: throw NotRegisteredException()

  private fun messageRequest(message: WXMediaMessage, scene: Int): SendMessageToWX.Req {
    val req = SendMessageToWX.Req()
    req.transaction = "share${System.currentTimeMillis()}"
    req.message = message
    req.scene = scene
    return req
  }

  /** A captured view arrives as a file address (or a bare path); a content address is read too. */
  private fun readBytes(uri: String): ByteArray {
    try {
      val parsed = Uri.parse(uri)
      if (parsed.scheme == null || parsed.scheme == "file") {
        return File(parsed.path ?: uri).readBytes()
      }
      return context.contentResolver.openInputStream(parsed)?.use { it.readBytes() }
        ?: throw UnreadableImageException(uri, null)
    } catch (e: CodedException) {
      throw e
    } catch (e: Exception) {
      throw UnreadableImageException(uri, e)
    }
  }

  private fun thumbnail(bytes: ByteArray, uri: String): ByteArray {
    val picture = BitmapFactory.decodeByteArray(bytes, 0, bytes.size)
      ?: throw UnreadableImageException(uri, null)
    val height = (picture.height.toLong() * THUMB_WIDTH / picture.width.coerceAtLeast(1)).toInt().coerceAtLeast(1)
    val small = Bitmap.createScaledBitmap(picture, THUMB_WIDTH, height, true)
    var quality = 90
    while (true) {
      val out = ByteArrayOutputStream()
      small.compress(Bitmap.CompressFormat.JPEG, quality, out)
      if (out.size() <= THUMB_MAX_BYTES || quality <= 10) return out.toByteArray()
      quality -= 20
    }
  }

  companion object {
    @Volatile
    private var current: WeakReference<TavreloWechatModule>? = null

    /**
     * Called by the app's WXEntryActivity with the intent WeChat started it with. Does nothing (and
     * answers false) while no module has registered with WeChat.
     */
    @JvmStatic
    fun handleIntent(intent: Intent): Boolean {
      val module = current?.get() ?: return false
      val wxApi = module.api ?: return false
      return wxApi.handleIntent(intent, module.handler)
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
}
