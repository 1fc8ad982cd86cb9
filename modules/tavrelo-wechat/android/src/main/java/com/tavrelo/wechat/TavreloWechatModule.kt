package com.tavrelo.wechat

import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import androidx.core.content.FileProvider
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.ByteArrayOutputStream
import java.io.File

private const val MODULE_NAME = "TavreloWechat"
const val RESPONSE_EVENT = "onResponse"

// WeChat refuses a message whose thumbnail is larger than this.
private const val THUMB_MAX_BYTES = 32 * 1024
private const val THUMB_WIDTH = 150

// A picture travels to WeChat inside a Binder parcel, which fails above about 1 MB (512 KB on some
// ROMs); bytes are kept below this, and a WeChat that can read a shared file gets a file instead.
private const val IMAGE_MAX_BYTES = 500 * 1024
private const val IMAGE_MIN_WIDTH = 320

// The first WeChat release (7.0.13) that reads a picture through a FileProvider address.
private const val FILE_PROVIDER_SUPPORT_API = 0x27000D00
private const val WECHAT_PACKAGE = "com.tencent.mm"
private const val SHARE_DIR = "wechat-share"

/** The provider authority; the config plugin declares the provider under the same one. */
fun fileProviderAuthority(packageName: String) = "$packageName.tavrelo.wechat.fileprovider"

internal class NotRegisteredException :
  CodedException("ERR_WECHAT_NOT_REGISTERED", "registerApp has not succeeded yet", null)

internal class UnreadableImageException(uri: String, cause: Throwable?) :
  CodedException("ERR_WECHAT_IMAGE", "Cannot read the picture at $uri", cause)

internal class ImageTooLargeException(uri: String) :
  CodedException("ERR_WECHAT_IMAGE_TOO_LARGE", "The picture at $uri does not fit in a WeChat message", null)

/**
 * WeChat sign-in and sharing on the official SDK. WeChat answers through the app's
 * `<package>.wxapi.WXEntryActivity`, which hands its intent to [handleIntent]; the answer reaches
 * JavaScript as the [RESPONSE_EVENT] event (see [WechatAnswers] for answers into a cold start).
 */
class TavreloWechatModule : Module() {
  override fun definition() = ModuleDefinition {
    Name(MODULE_NAME)

    Events(RESPONSE_EVENT)

    OnStartObserving(RESPONSE_EVENT) {
      WechatAnswers.startObserving(this@TavreloWechatModule)
    }

    OnStopObserving(RESPONSE_EVENT) {
      WechatAnswers.stopObserving(this@TavreloWechatModule)
    }

    OnDestroy {
      WechatAnswers.stopObserving(this@TavreloWechatModule)
    }

    // The universal link is an iOS matter; the argument keeps one signature for both platforms.
    AsyncFunction("registerApp") { appId: String, _: String ->
      WechatAnswers.register(context, appId)
    }

    AsyncFunction<Boolean>("isInstalled") {
      // Only asks the package manager, so it needs no registration.
      (WechatAnswers.api ?: WXAPIFactory.createWXAPI(context, null, true)).isWXAppInstalled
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
      val message = WXMediaMessage(timelineImage(wxApi, bytes, imageUri))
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

  private fun registeredApi(): IWXAPI = WechatAnswers.api ?: throw NotRegisteredException()

  private fun messageRequest(message: WXMediaMessage, scene: Int): SendMessageToWX.Req {
    val req = SendMessageToWX.Req()
    req.transaction = "share${System.currentTimeMillis()}"
    req.message = message
    req.scene = scene
    return req
  }

  /**
   * The picture by file: a FileProvider address that only WeChat may read, where the installed
   * WeChat can take one; otherwise its bytes, re-encoded below the parcel limit.
   */
  private fun timelineImage(wxApi: IWXAPI, bytes: ByteArray, uri: String): WXImageObject {
    if (wxApi.wxAppSupportAPI < FILE_PROVIDER_SUPPORT_API) return WXImageObject(belowLimit(bytes, uri))
    val dir = File(context.cacheDir, SHARE_DIR)
    // One shared picture at a time: the previous one has been read by now.
    dir.listFiles()?.forEach { it.delete() }
    dir.mkdirs()
    val file = File(dir, "timeline-${System.currentTimeMillis()}.jpg")
    file.writeBytes(bytes)
    val shared = FileProvider.getUriForFile(context, fileProviderAuthority(context.packageName), file)
    context.grantUriPermission(WECHAT_PACKAGE, shared, Intent.FLAG_GRANT_READ_URI_PERMISSION)
    val image = WXImageObject()
    image.setImagePath(shared.toString())
    return image
  }

  /** JPEG below [IMAGE_MAX_BYTES]: lower quality first, then a smaller picture. */
  private fun belowLimit(bytes: ByteArray, uri: String): ByteArray {
    if (bytes.size <= IMAGE_MAX_BYTES) return bytes
    var picture = BitmapFactory.decodeByteArray(bytes, 0, bytes.size)
      ?: throw UnreadableImageException(uri, null)
    var quality = 85
    while (true) {
      val out = ByteArrayOutputStream()
      picture.compress(Bitmap.CompressFormat.JPEG, quality, out)
      if (out.size() <= IMAGE_MAX_BYTES) return out.toByteArray()
      if (quality > 55) {
        quality -= 15
        continue
      }
      val width = picture.width * 3 / 4
      if (width < IMAGE_MIN_WIDTH) throw ImageTooLargeException(uri)
      val height = (picture.height.toLong() * width / picture.width).toInt().coerceAtLeast(1)
      picture = Bitmap.createScaledBitmap(picture, width, height, true)
    }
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
    /**
     * Called by the app's WXEntryActivity with the intent WeChat started it with; answers whether
     * it was WeChat's answer for this app.
     */
    @JvmStatic
    fun handleIntent(intent: Intent): Boolean = WechatAnswers.handleIntent(intent)
  }
}
